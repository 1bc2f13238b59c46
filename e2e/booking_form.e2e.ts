/*
 * Checks finer behaviour of the appointment form by touch: which chair the doctor wheel keeps, how
 * a doctor without a name is shown, and when error lines go away. The wheel tests read all rows
 * first, work out the index of the row they want, turn to it and compare the field or the sent
 * requests with that row's label. The error test fills fields one at a time and checks the
 * complete list of alerts after each. Demo data is reset before each test, as one of them removes
 * a doctor's name.
 */
import { expect, test, type Page } from '@playwright/test';
import { bodiesOf, openCreatePage } from './fixtures/booking_steps';
import { field, topPage, topSheet, turnWheel, wheelChoice } from './fixtures/form_steps';
import { apiBase, resetDemoApi } from './support';
import { doctorNamed, idText } from './fixtures/demo_world';

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

/**
 * Starts from the form and opens the search itself, then returns once no sheet is left, so the
 * next helper finds the right one on top.
 */
async function pickPeople(page: Page, query: string, name: string): Promise<void> {
  await topPage(page).getByText('预约人', { exact: true }).tap();
  const search = topSheet(page);
  await search.getByRole('searchbox').fill(query);
  await search.getByRole('button', { name: '搜索' }).tap();
  await search.getByText(name, { exact: true }).first().tap();
  await expect(page.getByTestId('draggable-sheet')).toHaveCount(0);
}

async function chooseComplaint(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '预约主诉' }).tap();
  await topSheet(page).getByRole('button', { name, exact: true }).first().tap();
  await topSheet(page).getByRole('button', { name: '保存' }).tap();
}

const doctorWheel = (page: Page) => topSheet(page).locator('.adm-picker-view-column').first();
/**
 * Rows come back in wheel order, so an index into this list is also the index `turnWheel` needs.
 */
const wheelRows = async (page: Page) =>
  (await doctorWheel(page).locator('.adm-picker-view-column-item').allTextContents()).map((t) => t.trim());

test('the chair turned to on the doctor wheel is the one kept: the time sheet and the booking ask for it', async ({
  page,
  request,
}) => {
  await openCreatePage(page, request);
  const form = topPage(page);
  await form.getByRole('button', { name: '预约医生' }).tap();
  const rows = await wheelRows(page);
  // the second chair of the second doctor with several chairs ("张明 椅位5" in the demo clinic)
  const names = rows.map((r) => r.replace(/ 椅位.*$/, ''));
  // Keeps the names found on more than one row, still in wheel order.
  const several = [...new Set(names)].filter((n) => names.filter((m) => m === n).length > 1);
  // One past the doctor's first row is his second chair. For names A, B, B, C, C the doctors with
  // several chairs are B and C; C starts at 3, so the target is 4.
  const target = names.indexOf(several[1]!) + 1;
  const label = rows[target]!;
  // Leaves the bare chair number, "5" from "张明 椅位5", which is how the requests carry it.
  const chair = label.replace(/^.* 椅位/, '');
  // The step to the next row holds only if a doctor's rows stand together; this proves it before
  // the wheel is turned.
  expect(names[target]).toBe(names[target - 1]);
  await turnWheel(page, doctorWheel(page), target);
  await expect.poll(() => wheelChoice(doctorWheel(page))).toBe(label);
  await page.screenshot({ path: 'test-results/booking-form-chair-wheel.png' });
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(field(page, 'doctorNameOfAppointment')).toContainText(names[target]!);

  // opened again, the wheel stands on the chair chosen, not on the doctor's first one
  await form.getByRole('button', { name: '预约医生' }).tap();
  await expect.poll(() => wheelChoice(doctorWheel(page))).toBe(label);
  await topSheet(page).getByRole('button', { name: '确定' }).tap();

  await form.getByRole('button', { name: '预约时间' }).tap();
  const slots = page.getByTestId('time-slots').getByRole('button');
  // Visible slots mean the time sheet has loaded, so the requests behind it are already recorded
  // when they are read below.
  await expect(slots.first()).toBeVisible();
  // The same chair goes out under two names, `chairCode` in this request and `chairNum` in the
  // next.
  expect((await bodiesOf(request, '/getOrCheckResourceDate')).at(-1)).toMatchObject({ chairCode: chair });
  expect((await bodiesOf(request, '/getTimeSelector')).at(-1)).toMatchObject({ chairNum: chair });
  const free = await slots.evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('data-selectable') === 'true'),
  );
  // A range needs two free slots side by side. For no, yes, no, yes, yes it finds index 3. The
  // final slot has no neighbour and cannot be picked.
  const at = free.findIndex((f, i) => f && free[i + 1]);
  await slots.nth(at).tap();
  await slots.nth(at + 1).tap();
  await topSheet(page).getByRole('button', { name: '保存' }).tap();

  await pickPeople(page, '13912345678', '张伟');
  await chooseComplaint(page, '洁牙');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('新建预约完成')).toBeVisible();
  expect((await bodiesOf(request, '/appointmentBuild')).at(-1)).toMatchObject({ chairCode: chair });
});

test('a doctor without a name shows his chair only, on the wheel and in the field, as the edit page does', async ({
  page,
  request,
}) => {
  // The name is removed before the form is opened, so the wheel is built from the nameless doctor.
  await request.post(`${apiBase}/__admin/booking/doctor-name`, {
    data: { resourceId: idText(doctorNamed('张明').resourceId), resourceName: null },
  });
  await openCreatePage(page, request);
  await topPage(page).getByRole('button', { name: '预约医生' }).tap();
  const rows = await wheelRows(page);
  expect(rows.join('|')).not.toContain('null');
  // A row consisting of nothing but the chair, such as "椅位5", belongs to the doctor without a
  // name.
  const nameless = rows.findIndex((r) => /^椅位\d+$/.test(r));
  // Rules out both -1, no such row, and 0, the row the wheel already stands on, so that turning it
  // really proves something.
  expect(nameless).toBeGreaterThan(0);
  await turnWheel(page, doctorWheel(page), nameless);
  await expect.poll(() => wheelChoice(doctorWheel(page))).toBe(rows[nameless]);
  await page.screenshot({ path: 'test-results/booking-form-nameless-wheel.png' });
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  const doctor = field(page, 'doctorNameOfAppointment');
  // The placeholder must be gone: the choice counts as made even though there is no name to show.
  await expect(doctor).not.toContainText('请选择预约医生');
  await expect(doctor).not.toContainText('null');
  await page.screenshot({ path: 'test-results/booking-form-nameless-field.png' });
});

test('an error line leaves its field as soon as the field is filled, on the new appointment and the new patient', async ({
  page,
  request,
}) => {
  await openCreatePage(page, request);
  const form = topPage(page);
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByRole('alert')).toHaveText([
    '请选择预约人信息',
    '请选择预约主诉',
    '请选择预约医生',
    '请选择预约时间',
  ]);
  // Filled out of order on purpose of the check: the second line goes and the others keep their
  // order, with no new press of 确定.
  await chooseComplaint(page, '洁牙');
  await expect(form.getByRole('alert')).toHaveText(['请选择预约人信息', '请选择预约医生', '请选择预约时间']);
  await form.getByRole('button', { name: '预约医生' }).tap();
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(form.getByRole('alert')).toHaveText(['请选择预约人信息', '请选择预约时间']);
  await page.screenshot({ path: 'test-results/booking-form-errors-clearing.png' });

  // the new patient, from a search that finds nobody
  await form.getByText('预约人', { exact: true }).tap();
  const search = topSheet(page);
  await search.getByRole('searchbox').fill('赵新客');
  await search.getByRole('button', { name: '搜索' }).tap();
  await search.getByRole('button', { name: '新建患者' }).tap();
  const patient = topPage(page);
  await expect(patient.getByRole('heading', { name: '新建患者' })).toBeVisible();
  const name = patient.getByRole('textbox', { name: '姓名' });
  // The search text was filled in as the name, so it has to be cleared for the name to be reported
  // missing.
  await name.fill('');
  await patient.getByRole('button', { name: '保存' }).tap();
  await expect(patient.getByRole('alert')).toHaveText([
    '请输入姓名',
    '请选择性别',
    '请选择手机格式',
    '请输入手机号',
  ]);
  await name.tap();
  // Typed key by key into the field focused by the tap, as a user would, instead of being set in
  // one go.
  await page.keyboard.type('赵新客');
  await expect(patient.getByRole('alert')).toHaveText(['请选择性别', '请选择手机格式', '请输入手机号']);
  const phone = patient.getByRole('textbox', { name: '手机号' });
  await phone.tap();
  await page.keyboard.type('13987654321');
  await expect(patient.getByRole('alert')).toHaveText(['请选择性别', '请选择手机格式']);
  await page.screenshot({ path: 'test-results/booking-form-patient-errors.png' });
  // emptied again, the field shows its line only at the next save
  await phone.fill('');
  await expect(patient.getByRole('alert')).toHaveText(['请选择性别', '请选择手机格式']);
  // Saving checks the whole form again, and the phone line returns to its place at the end of the
  // list.
  await patient.getByRole('button', { name: '保存' }).tap();
  await expect(patient.getByRole('alert')).toHaveText(['请选择性别', '请选择手机格式', '请输入手机号']);
});

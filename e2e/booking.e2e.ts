/*
 * Drives the appointment creation page in a real browser and then checks what the demo API was
 * sent and what the workspace grid shows. Most tests open the form, name a person, pick
 * complaints, a doctor and a time through sheets, and press 确定; one starts from a tap on a free
 * grid cell instead. The helpers act on whichever page or sheet is topmost, so a sheet has to be
 * closed before the next one is opened. The doctor is picked before the time, since the slots
 * offered are those of his chair. Request bodies are compared with the values picked on screen,
 * which is why the time helper hands its start back.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { STAFF, bodiesOf, chooseFreeSlots, openCreatePage, workspace } from './fixtures/booking_steps';
import { doctorNamed, idText, patientNamed } from './fixtures/demo_world';
import { apiBase, demoRequests, forceAnswers, openApp, resetDemoApi } from './support';

const zhangWei = patientNamed('张伟');
const doctorLi = doctorNamed('李医生');
/**
 * Pages stack up in the document, so the last match is the one on top. A locator is looked up anew
 * at each use: a `form` taken from here follows the stack and points to another page once one is
 * pushed or popped.
 */
const topPage = (page: Page) => page.locator('.mox-route-page').last();
/**
 * Same rule as for pages: the last dialog is the one in front, resolved again at each action and
 * not when the variable is assigned.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar day, with the zero-based month raised by one: 5 March 2024 gives
 * 2024-03-05. An ISO string would give the UTC day, which differs from the day on screen for part
 * of the day in most time zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// The tests count request bodies and take the first or last one, so bookings and requests left by
// an earlier test would upset them.
test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

/** Picks the booker from the people search by the text typed there. */
async function pickPeople(page: Page, query: string, name: string): Promise<void> {
  const search = sheet(page);
  await search.getByRole('searchbox').fill(query);
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByText(name, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-people-search.png' });
  await search.getByText(name, { exact: true }).first().click();
  // Waits until the sheet has left the document. While it is still closing, a following
  // `sheet(page)` could pick it instead of the sheet opened next.
  await expect(page.getByTestId('draggable-sheet')).toHaveCount(0);
}

async function chooseComplaints(page: Page, names: string[]): Promise<void> {
  await topPage(page).getByRole('button', { name: '预约主诉' }).click();
  // All names are pressed within the one open sheet, which 保存 then confirms. `exact` keeps a name
  // from matching a longer one that contains it, and `first` settles on one button when a name is
  // listed more than once.
  for (const name of names) await sheet(page).getByRole('button', { name, exact: true }).first().click();
  await page.screenshot({ path: 'test-results/booking-complaints.png' });
  await sheet(page).getByRole('button', { name: '保存' }).click();
}

/** Two adjacent free slots of the chosen doctor's chair as the range; answers the start. */
async function chooseFreeRange(page: Page): Promise<string> {
  await topPage(page).getByRole('button', { name: '预约时间' }).click();
  // Needs the time sheet already open. The start it returns is the test's only knowledge of which
  // slot was free, and callers compare it with the sent `timeStart` and the grid row.
  const start = await chooseFreeSlots(page);
  await sheet(page).getByRole('button', { name: '保存' }).click();
  return start;
}

/** The doctor the wheel shows first (no time chosen yet: none is busy). */
async function chooseFirstDoctor(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '预约医生' }).click();
  // Confirming without turning the wheel accepts the row it opened on. The booking test expects
  // that row to be 李医生.
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

test('the required fields each say what is missing, and nothing is sent', async ({ page, request }) => {
  await openCreatePage(page, request);
  const form = topPage(page);
  await page.screenshot({ path: 'test-results/booking-create-empty.png' });
  await form.getByRole('button', { name: '确定' }).click();
  // Given an array, `toHaveText` wants exactly these alerts in this order, so an extra, missing or
  // reordered line fails as well.
  await expect(form.getByRole('alert')).toHaveText([
    '请选择预约人信息',
    '请选择预约主诉',
    '请选择预约医生',
    '请选择预约时间',
  ]);
  expect(await bodiesOf(request, '/appointmentBuild')).toHaveLength(0);
});

/** How many blocks of the grid below show the name at the height of the time's row. */
async function namesInRow(page: Page, name: string, time: string): Promise<number> {
  // The name may stand on the grid several times, so the count is narrowed by height. It reads the
  // workspace underneath even while the creation page lies above it, which lets a caller count
  // before saving.
  const grid = workspace(page);
  const label = (await grid.getByText(time, { exact: true }).first().boundingBox())!;
  const row = label.y + label.height / 2;
  const tops = await grid
    .getByText(name, { exact: true })
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // The window runs from 4 pixels above the label's centre to 30 below it. A label at y 300 with
  // height 20 has its centre at 310, so blocks whose name starts between 306 and 340 count.
  // `evaluateAll` does not wait for matches: with no such name on the grid the answer is 0.
  return tops.filter((top) => top >= row - 4 && top <= row + 30).length;
}

test('a booking from the speed dial is saved, shown on the workspace, and its banner opens it', async ({
  page,
  request,
}) => {
  await openCreatePage(page, request);
  const form = topPage(page);
  await form.getByText('预约人', { exact: true }).click();
  await pickPeople(page, '13912345678', '张伟');
  await expect(form.getByTestId('people-card')).toContainText('张伟');
  await chooseComplaints(page, ['洁牙', '补牙']);
  await expect(form.getByText('预防-洁牙,治疗-补牙')).toBeVisible();
  // The first list request went out before a time was chosen, hence the null date, start and
  // length. `toEqual` also rejects any additional field.
  const first = (await bodiesOf(request, '/getAppointmentResourceList'))[0];
  expect(first).toEqual({
    operatorType: 2,
    appointmentDate: null,
    timeStart: null,
    timeLength: null,
    status: '1',
  });
  await chooseFirstDoctor(page);
  await expect(form.getByRole('button', { name: '预约医生' })).toContainText('李医生');
  const time = await chooseFreeRange(page);
  // Matches text such as "2024-03-05 10:00 - 11:00". The end is left as any time because the
  // helper returns the start only.
  await expect(
    form.getByText(new RegExp(`${dayText(new Date())}\\s+${time}\\s+-\\s+\\d\\d:\\d\\d`)),
  ).toBeVisible();
  // This press is what makes the booking carry `shortMessage` 1; the new-customer test leaves the
  // box alone and expects 2.
  await form.getByRole('checkbox', { name: /发送消息/ }).click();
  await form.getByRole('textbox', { name: '预约备注' }).fill('怕疼，请轻柔');
  await page.screenshot({ path: 'test-results/booking-create-filled.png' });

  // Taken before saving, because the demo day may already show this name at that height. The check
  // at the end is for one more than this, not for one.
  const before = await namesInRow(page, '张伟', time);
  await form.getByRole('button', { name: '确定' }).click();
  // The banner opens the new appointment's detail (it stays five seconds: tap it at once).
  await page.getByText('新建预约完成').click();
  const detail = page.locator('[data-route="/reservationModule/reservationDetail"]').last();
  await expect(detail.getByText('预约信息')).toBeVisible();
  await expect(detail.getByText('怕疼，请轻柔')).toBeVisible();
  await expect(detail.getByText('张伟').first()).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  const build = (await bodiesOf(request, '/appointmentBuild')).at(-1)!;
  // `toMatchObject` compares just the listed fields. Patient and visitor carry the same id, as 张伟
  // books for himself, and so the relation is null.
  expect(build).toMatchObject({
    shortMessage: 1,
    patientId: idText(zhangWei.customerId),
    visitCustomerId: idText(zhangWei.customerId),
    doctorNameOfAppointment: '李医生',
    appointmentDate: dayText(new Date()),
    timeStart: time,
    isFirstVisit: '2',
    visitRelation: null,
    remark: '怕疼，请轻柔',
  });
  expect((build.complaintList as unknown[]).length).toBe(2);
  await expect(page.getByRole('tab', { name: '工作台', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // the calendar reloads after the save (doctors, then the day), with the new block in the day's
  // answer; a loaded page is "network idle" at once, so wait for the request itself
  await expect
    .poll(async () => {
      // The last day request must come after the last save. A log of day, build gives 0 > 1,
      // false; once the reload is logged, day, build, doctors, day gives 3 > 1, true. With neither
      // path logged both are -1 and the poll goes on.
      const log = (await demoRequests(request)).map((r) => r.path);
      return (
        log.lastIndexOf('/appointment/appointmentApp/appointmentMultipleResourceOnDay') >
        log.lastIndexOf('/appointment/appointmentApp/appointmentBuild')
      );
    })
    .toBe(true);
  // The new block stands on today's grid, in the row of its time.
  await expect.poll(() => namesInRow(page, '张伟', time)).toBe(before + 1);
  await page.screenshot({ path: 'test-results/booking-saved.png' });
});

test('the message row is locked with its warning when the template is not enabled', async ({
  page,
  request,
}) => {
  // Set before the creation page opens, so that the form loads with the template already switched
  // off.
  await request.post(`${apiBase}/__admin/booking/sms`, { data: { smsCode: '1', templateStatus: 0 } });
  await openCreatePage(page, request);
  const form = topPage(page);
  await expect(form.getByText('您尚未启用预约成功提醒信息模板，无法使用！')).toBeVisible();
  const row = form.getByRole('checkbox', { name: /发送消息/ });
  await expect(row).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks that the target can be acted on, so the click is really
  // delivered to the disabled row. The unchanged `aria-checked` then shows that the app ignored
  // it.
  await row.click({ force: true });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/booking-sms-warning.png' });
});

/** Chooses a wheel option of a select field of the top page. */
async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await topPage(page).getByRole('button', { name: field, exact: true }).click();
  // `hasText` matches part of the text, so the first option containing the wanted words is taken.
  // The tap only moves the wheel; the value reaches the field with 确定.
  await page.locator('.adm-picker-view-column-item', { hasText: option }).first().tap();
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

/**
 * Expects the person to be chosen already. It presses 确定 without waiting for the outcome, so the
 * caller has to check for the success banner itself.
 */
async function bookAndSave(page: Page): Promise<string> {
  await chooseComplaints(page, ['洁牙']);
  await chooseFirstDoctor(page);
  const time = await chooseFreeRange(page);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  return time;
}

test('a customer created from an empty search is booked at once', async ({ page, request }) => {
  await openCreatePage(page, request);
  await topPage(page).getByText('预约人', { exact: true }).click();
  const search = sheet(page);
  await search.getByRole('searchbox').fill('赵新客');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByText('暂无匹配人员')).toBeVisible();
  await search.getByRole('button', { name: '新建患者' }).click();

  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新建患者' })).toBeVisible();
  // The text of the fruitless search has been carried over as the new patient's name.
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('赵新客');
  await chooseOption(page, '性别', '女');
  await chooseOption(page, '手机格式', '中国大陆');
  const phone = form.getByRole('textbox', { name: '手机号' });
  // Seven digits are too few, and the phone line is the sole alert although 客户来源 is still empty,
  // so the source is not among the required fields.
  await phone.fill('1391234');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form.getByRole('alert')).toHaveText(['请输入正确的手机格式']);
  // Twelve digits go in and the field keeps the first eleven: 139876543210 becomes 13987654321.
  await phone.fill('139876543210');
  await expect(phone).toHaveValue('13987654321');
  // The source is chosen in two levels, first the group and then the entry within it. Both names
  // are sent separately in the saved customer.
  await form.getByRole('button', { name: '客户来源' }).click();
  await sheet(page).getByText('老客推荐', { exact: true }).click();
  await sheet(page).getByText('亲友介绍', { exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('老客推荐-亲友介绍')).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-new-customer.png' });
  await form.getByRole('button', { name: '保存' }).click();

  // The same lookup as `form` above, but saving has closed the patient page, so it now finds the
  // appointment page with the new customer filled in.
  const create = topPage(page);
  await expect(create.getByRole('heading', { name: '新建预约' })).toBeVisible();
  await expect(create.getByTestId('people-card')).toContainText('赵新客');
  const saved = (await bodiesOf(request, '/saveCustomer')).at(-1)!;
  expect(saved).toEqual({
    name: '赵新客',
    sex: '2',
    age: null,
    telType: '1',
    oftenTel: '13987654321',
    recommendId: null,
    refereeRelationshipCode: null,
    // the clinic's city, as the source tree answers it
    informedCity: '北京市',
    informedFirstName: '老客推荐',
    informedSecondName: '亲友介绍',
  });
  await bookAndSave(page);
  await expect(page.getByText('新建预约完成')).toBeVisible();
  const build = (await bodiesOf(request, '/appointmentBuild')).at(-1)!;
  // A customer created a moment ago is sent as `isFirstVisit` '1', while the existing 张伟 is sent
  // as '2'.
  expect(build).toMatchObject({ isFirstVisit: '1', shortMessage: 2 });
});

test('a failed save keeps everything typed, and the same press saves it again', async ({ page, request }) => {
  await openCreatePage(page, request);
  const form = topPage(page);
  await form.getByText('预约人', { exact: true }).click();
  await pickPeople(page, '13912345678', '张伟');
  await form.getByRole('textbox', { name: '预约备注' }).fill('上次未完成');
  await chooseComplaints(page, ['洁牙']);
  await chooseFirstDoctor(page);
  await chooseFreeRange(page);
  // Lets requests started by the earlier choices finish first. One still to come could otherwise
  // use up the single forced answer that is meant for the save.
  await page.waitForLoadState('networkidle');
  await forceAnswers(request, [{ code: '500', msg: '该时段椅位已有预约' }]);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该时段椅位已有预约')).toBeVisible();
  await expect(form.getByRole('heading', { name: '新建预约' })).toBeVisible();
  await expect(form.getByTestId('people-card')).toContainText('张伟');
  await expect(form.getByRole('textbox', { name: '预约备注' })).toHaveValue('上次未完成');
  await expect(form.getByText('预防-洁牙')).toBeVisible();
  // Nothing is entered again before this press. With just one forced answer, the second save gets
  // the normal reply.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新建预约完成')).toBeVisible();
  // The refused attempt is recorded too, so two bodies mean one failed save and one successful
  // save.
  expect(await bodiesOf(request, '/appointmentBuild')).toHaveLength(2);
});

test('a free cell of the grid opens the booking with its time and doctor', async ({ page, request }) => {
  // the first doctor's third chair is kept free today
  const first = doctorLi;
  // Chairs are counted from zero here, so index 2 is the third chair.
  const chair = first.chairs[2]!;
  const today = dayText(new Date());
  await request.post(`${apiBase}/__admin/booking/free-chair`, {
    data: { resourceId: idText(first.resourceId), chair, date: today },
  });
  await openApp(page, await signedInPreferences(request, STAFF));
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The doctor's name heads each of his chair columns, so the first two matches are neighbours and
  // the distance between them is one column's width.
  const headers = tab.getByText(first.name!, { exact: true });
  const one = (await headers.nth(0).boundingBox())!;
  const two = (await headers.nth(1).boundingBox())!;
  const label = (await tab.getByText('10:00', { exact: true }).first().boundingBox())!;
  // The centre of the first column plus two column widths gives the third. With columns at x 60
  // and 160, each 100 wide, that is 60 + 50 + 200 = 310. Going 20 pixels below the middle of the
  // 10:00 label puts the tap inside the slot that starts then.
  const at = {
    x: one.x + one.width / 2 + 2 * (two.x - one.x),
    y: label.y + label.height / 2 + 20,
    time: '10:00',
    chair,
  };
  // A raw tap neither scrolls nor waits for an element, so the positions must be measured after
  // the grid has settled. It puts up the new-booking box, and a second tap on that box opens the
  // form.
  await page.touchscreen.tap(at.x, at.y);
  const box = tab.getByTestId('timeline-new-box');
  await expect(box).toBeVisible();
  await box.tap();

  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新建预约' })).toBeVisible();
  await expect(form.getByText(new RegExp(`${today}\\s+${at.time}\\s+-\\s+\\d\\d:\\d\\d`))).toBeVisible();
  await expect(form.getByRole('button', { name: '预约医生' })).toContainText('李医生');
  const sent = (await bodiesOf(request, '/getAppointmentResourceList')).at(-1)!;
  // Here the time is known from the start: the cell supplies date, start and a length of 30
  // minutes, where a form opened empty sends nulls.
  expect(sent).toMatchObject({
    appointmentDate: today,
    timeStart: at.time,
    timeLength: 30,
    status: '1',
  });
  await form.getByText('预约人', { exact: true }).click();
  await pickPeople(page, '13912345678', '张伟');
  await chooseComplaints(page, ['补牙']);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新建预约完成')).toBeVisible();
  const build = (await bodiesOf(request, '/appointmentBuild')).at(-1)!;
  // Doctor, chair and time were never touched in the form, so these values can only come from the
  // tapped cell. The chair is sent as text.
  expect(build).toMatchObject({
    doctorIdOfAppointment: idText(doctorLi.resourceId),
    chairCode: String(at.chair),
    timeStart: at.time,
    timeLength: 30,
  });
  await page.screenshot({ path: 'test-results/booking-from-grid.png' });
});

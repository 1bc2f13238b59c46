/*
 * Drives the patients tab in a browser against a demo API and compares what the page shows, what
 * the seeded data holds and what requests the server logged. The day's figures are counted from
 * seeded rows at run time, so they follow the current date. The tests start from a reset API and a
 * signed-in session. Most reach a patient through the search page and go on to the detail, its fee
 * records or the edit form, while the poster test leaves straight from the tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { chaoyang, doctorNamed, idText, patientNamed, seeded } from './fixtures/demo_world';
import { demoRequests, openApp, resetDemoApi } from './support';

const patientsTab = (page: Page) => page.locator('[data-page="3"]');
/**
 * last() takes the final match in document order, so the locator still resolves to one element
 * when the same route is mounted more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar fields because the result is compared as plain text with the seeded
 * dates. getMonth() counts from 0, so March gives 2, plus 1 is 3, padded to 03.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** 李医生's appointments of a day that were not cancelled or moved, as the world holds them. */
function doctorsDay(offset: number) {
  const d = new Date();
  // setDate rolls over month ends: an offset of -1 on the 1st gives the last day of the month
  // before.
  d.setDate(d.getDate() + offset);
  const li = doctorNamed('李医生');
  return seeded.appointments.filter(
    (a) => a.resourceId === li.resourceId && a.date === dayText(d) && a.status !== 2 && a.status !== 3,
  );
}
/**
 * Counts patients, not appointments: rows with patient ids 7, 7 and 9 give 2.
 */
const people = (list: Array<{ patientId: bigint }>) => new Set(list.map((a) => a.patientId)).size;

test.beforeEach(async ({ request }) => {
  // The tests count logged requests and change the patient's name and follow flag, so one test's
  // leftovers would break the next without this reset.
  await resetDemoApi(request);
});

test('patients tab → search with filters → detail with its three tabs', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '患者', exact: true }).click();
  const tab = patientsTab(page);
  await expect(tab.getByText('患者运营')).toBeVisible();
  // The doctor's patients of today against yesterday's, counted from the calendar's rows.
  const [today, yesterday] = [people(doctorsDay(0)), people(doctorsDay(-1))];
  await expect(tab.getByText(String(today), { exact: true }).first()).toBeVisible();
  // Yesterday's count is the divisor, so the seeded world must give the doctor at least one
  // patient that day. With 6 today and 4 yesterday, (6 - 4) / 4 is 0.5 and the tab must show 50%.
  await expect(
    tab.getByText(`${Math.round(((today - yesterday) / yesterday) * 100)}%`).first(),
  ).toBeVisible();
  // Today's key customers: the followed, the VIPs and the emergencies of the doctor's day.
  const key = doctorsDay(0).filter((a) => {
    // An appointment's patientId is the patient's customerId. The assertion relies on the seed
    // holding a patient for each of these appointments.
    const p = seeded.patients.find((x) => x.customerId === a.patientId)!;
    return p.followed || p.vipGrade === 1 || a.emergency === 1;
  });
  // Guards the next steps: the collapsed list shows three customers, so with three or fewer the
  // expand button would have nothing to prove.
  expect(people(key)).toBeGreaterThan(3);
  await expect(tab.getByTestId('major-customer')).toHaveCount(3);
  await tab.getByRole('button', { name: /展开/ }).click();
  // Compared with distinct people, since a key patient with two appointments today must appear
  // once.
  await expect(tab.getByTestId('major-customer')).toHaveCount(people(key));
  await expect(tab.getByTestId('poster')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/patients-tab.png' });

  await tab.getByRole('button', { name: '搜索' }).click();
  const search = route(page, '/operate/search');
  await expect(search.getByTestId('patient-row').first()).toBeVisible();
  await search.getByRole('searchbox').fill('张伟');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('patient-row')).toHaveCount(1);
  await search.getByRole('searchbox').fill('');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('patient-row')).toHaveCount(10);

  await search.getByText('全部筛选').click();
  await page.getByText('已关注', { exact: true }).click();
  await page.getByLabel('最低年龄').fill('70');
  await page.screenshot({ path: 'test-results/patients-filter.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting for the single filtered row also makes sure the filtered request is already in the
  // log, so at(-1) below picks that one and not the unfiltered search before it.
  await expect(search.getByTestId('patient-row')).toHaveCount(1);
  const lastList = (await demoRequests(request)).filter((r) => r.path.endsWith('/getList')).at(-1)!;
  const body = JSON.parse(lastList.body) as Record<string, unknown>;
  // The body carries unset filters too, such as a null endAge and an empty consultant list, so a
  // field dropped or added on the way changes the count.
  expect(Object.keys(body)).toHaveLength(17);
  expect(body).toMatchObject({ chooseFollowed: 1, beginAge: 70, endAge: null, consultantIdList: [] });
  await page.screenshot({ path: 'test-results/patients-search.png' });

  await page.getByText('全部筛选').click();
  // Clears the followed and age filters so that they cannot narrow the search by name that
  // follows.
  await page.getByRole('button', { name: '重置' }).click();
  await search.getByRole('searchbox').fill('张伟');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('patient-row').filter({ hasText: '张伟' }).click();
  const detail = route(page, '/operateModule/patientDetail');
  await expect(detail.getByTestId('people-card').getByText('张伟')).toBeVisible();
  await expect(detail.getByTestId('reservation-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-detail.png' });

  // The speed dial slides aside while a record list scrolls, and comes back when it stops.
  const dial = detail.getByRole('button', { name: '新建', exact: true });
  // The resting position has to be read before the scroll, because both polls below measure
  // against it.
  const restX = (await dial.boundingBox())!.x;
  const list = detail.getByTestId('reservation-row').first();
  // Wheel events go to whatever is under the mouse, so the pointer must be over the record list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await dial.boundingBox())!.x).toBeGreaterThan(restX + 20);
  // A precision of 0 accepts less than half a pixel of difference, so the dial has to be back in
  // its place and not just on its way.
  await expect.poll(async () => (await dial.boundingBox())!.x, { timeout: 3000 }).toBeCloseTo(restX, 0);

  // A record of the other clinic does not open.
  await detail.getByTestId('reservation-row').filter({ hasText: '海淀店' }).first().click();
  await expect(page.getByText('非当前诊所预约，不可查看！')).toBeVisible();

  await detail.getByRole('tab', { name: '回访记录' }).click();
  await expect(detail.getByTestId('visit-row').first()).toBeVisible();
  await detail.getByRole('tab', { name: '收费/账户' }).click();
  // Her charges and the refund, less nothing of what she owes.
  await expect(detail.getByText('¥15,637.50')).toBeVisible();
  await expect(detail.getByText('平安保险,太平洋保险')).toBeVisible();
  await expect(detail.getByText('-¥12.50')).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-fees.png' });

  // Follow: the server flips the flag and the card shows what it reports.
  await detail.getByRole('button', { name: '取消关注' }).click();
  // exact matters here: 关注 is also part of 取消关注, so a substring match would pass before the flag
  // had flipped.
  await expect(detail.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('a fee record that cannot be read is a failed load: no overlay left, and its retry loads the records', async ({
  page,
  request,
}) => {
  // The first answer holds a treatment line of another kind; the retry gets the server's own.
  let broken = true;
  // Installed before the app opens, so the first record request cannot slip past it. Inside the
  // callback, route is Playwright's intercepted request and hides the page helper of the same
  // name.
  await page.route('**/settlement/molvexAppSettlement/getRecordList**', async (route) => {
    if (!broken) return route.continue();
    // Cleared before the first await, so a request arriving while this one is still being fetched
    // would already go through unchanged.
    broken = false;
    // This still reaches the demo server, which is why the spoiled first load counts in the
    // request log at the end.
    const response = await route.fetch();
    const body = (await response.json()) as { content: Array<Record<string, unknown>> };
    body.content[0]!.treatmentClass = ['洁治'];
    // Passing the response keeps its status and headers, so the load fails on the content of a
    // normal answer and not on an HTTP error.
    await route.fulfill({ response, json: body });
  });
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '患者', exact: true }).click();
  await patientsTab(page).getByRole('button', { name: '搜索' }).click();
  const search = route(page, '/operate/search');
  await search.getByRole('searchbox').fill('张伟');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('patient-row').filter({ hasText: '张伟' }).click();
  const detail = route(page, '/operateModule/patientDetail');
  await detail.getByRole('tab', { name: '收费/账户' }).click();

  const retry = detail.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The total stays visible beside the failed list, so one unreadable record must not blank the
  // rest of the tab.
  await expect(detail.getByText('¥15,637.50')).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-fees-failed.png' });

  await retry.click();
  await expect(detail.getByText('-¥12.50')).toBeVisible();
  await expect(retry).toHaveCount(0);
  const asked = (await demoRequests(request)).filter((r) => r.path.endsWith('/getRecordList'));
  // One spoiled load plus one retry: the page must not ask again by itself.
  expect(asked).toHaveLength(2);
});

test('detail → edit → save: the server receives the whole record and the detail shows it', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '患者', exact: true }).click();
  await patientsTab(page).getByRole('button', { name: '搜索' }).click();
  const search = route(page, '/operate/search');
  await search.getByRole('searchbox').fill('张伟');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('patient-row').filter({ hasText: '张伟' }).click();
  const detail = route(page, '/operateModule/patientDetail');
  await detail.getByRole('button', { name: '编辑' }).click();

  const edit = route(page, '/operateModule/patientEdit');
  const name = edit.getByRole('textbox', { name: '姓名' });
  // Waits until the record has filled the form; typing earlier could be overwritten by the loaded
  // values.
  await expect(name).toHaveValue('张伟');
  await expect(edit.getByText('北京市北京市朝阳区')).toBeVisible();
  await expect(edit.getByTestId('relative-row')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/patient-edit.png' });
  await name.fill('张伟强');
  // A mainland number must have 11 digits.
  const phone = edit.getByRole('textbox', { name: '手机号' });
  await phone.fill('1391234');
  // Only the required fields shown: the failing phone field is hidden, so the switch turns off.
  const mustOnly = edit.getByRole('switch');
  await mustOnly.click();
  // Confirms the invalid field is really out of sight, so that the save below has to bring it back
  // by itself.
  await expect(phone).toBeHidden();
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(edit.getByText('请输入正确的手机格式')).toBeVisible();
  await expect(mustOnly).not.toBeChecked();
  // Scrolled into the other sections, the strip shows which one.
  await edit.getByRole('textbox', { name: '宗教信仰' }).scrollIntoViewIfNeeded();
  await expect(edit.getByRole('tab', { name: '其他信息' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/patient-edit-strip.png' });
  await phone.fill('13912345679');
  await edit.getByRole('button', { name: '保存' }).click();

  await expect(detail.getByTestId('people-card').getByText('张伟强')).toBeVisible();
  const saved = (await demoRequests(request)).filter((r) => r.path.endsWith('/updateCustomer')).at(-1)!;
  const body = JSON.parse(saved.body) as Record<string, unknown>;
  // The form sends the whole record, not just the two changed fields, so a lost field shows up in
  // this count.
  expect(Object.keys(body)).toHaveLength(34);
  expect(body).toMatchObject({
    customerId: idText(patientNamed('张伟').customerId),
    name: '张伟强',
    oftenTel: '13912345679',
    provinceName: '北京市',
    countyName: '朝阳区',
    informedFirstName: '网络推广',
    informedSecondName: '美团',
    customerCircleInfoList: [
      {
        refereeName: '李娜',
        refereePatientId: idText(patientNamed('李娜').customerId),
        refereeRelationship: '7',
      },
    ],
  });
  expect(saved.query).toMatchObject({
    tenantId: idText(chaoyang.tenantId),
    organizationId: idText(chaoyang.organizationId),
  });
});

test('the poster preview saves a PNG in the browser', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '患者', exact: true }).click();
  await patientsTab(page).getByTestId('poster').first().click();
  const preview = page.getByTestId('poster-preview');
  const save = preview.getByRole('button', { name: '保存到相册' });
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'test-results/poster-preview.png' });
  // Listening starts before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const download = page.waitForEvent('download');
  await save.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  const bytes = readFileSync(path);
  // A .png name does not prove the format, so the first eight bytes are compared with the
  // signature that opens a PNG file.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await expect(page.getByText('已保存到相册')).toBeVisible();
  await expect(preview).toBeHidden();
});

/*
 * Checks the patient list, the patient's records and the edit form against the demo server. The
 * separator test works on pixels: it measures the rows, takes a screenshot and looks for a dark
 * enough line between neighbours. The form test seeds a patient whose doctor and service staff are
 * missing from the options, edits something else, and reads the request log to see what was saved.
 * Both reach the patient through the search page, so openSearch comes before findPatient.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { idText, patientNamed } from './fixtures/demo_world';
import { field, topSheet } from './fixtures/form_steps';
import { apiBase, demoRequests, openApp, resetDemoApi, touchDrag } from './support';

const patientsTab = (page: Page) => page.locator('[data-page="3"]');
/**
 * Several pages can be open under one route name; last() takes the one added latest.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

async function openSearch(page: Page, request: Parameters<typeof signedInPreferences>[0]) {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '患者', exact: true }).tap();
  await patientsTab(page).getByRole('button', { name: '搜索' }).tap();
  const search = route(page, '/operate/search');
  // Waiting for the sixth row makes sure that the list has loaded and that there are enough rows
  // to measure.
  await expect(search.getByTestId('patient-row').nth(5)).toBeVisible();
  return search;
}

/** Searches the list for a patient by name (the list's first page holds the latest visitors). */
async function findPatient(search: Locator, name: string): Promise<void> {
  await search.getByRole('searchbox').fill(name);
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  // The count of one shows that the filtered list has replaced the earlier one, so a tap cannot
  // land on a row about to vanish.
  await expect(search.getByTestId('patient-row')).toHaveCount(1);
}

/**
 * The darkest grey drawn in the gap between each two neighbouring rows (255 is white), read from a
 * screenshot of the page as the person sees it.
 */
async function gapShades(page: Page, rows: Locator): Promise<number[]> {
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    // Rows ending within 80 px of the bottom of the screen are left out, along with rows that have
    // no box. Boxes are relative to the viewport, just as the screenshot is.
    if (box && box.y + box.height < page.viewportSize()!.height - 80) boxes.push(box);
  }
  const shot = await page.screenshot({ scale: 'device' });
  // The boxes are in CSS pixels and the screenshot in device pixels. This factor has to equal the
  // device scale factor the tests run with, or the wrong spots are read.
  const scale = 2;
  // The image is decoded in a blank page of its own, so the page under test is not disturbed.
  const probe = await page.context().newPage();
  try {
    // After slice(1), box is the lower row and boxes[i] the one above it, so n rows give n - 1
    // gaps. Two rows that touch give a strip 4 px high, 2 px from each.
    const gaps = boxes.slice(1).map((box, i) => {
      const above = boxes[i]!;
      // from 2 px into the row above to 2 px into the row below, away from the rows' texts
      return {
        x: above.x + 60,
        y: above.y + above.height - 2,
        width: 100,
        height: box.y - (above.y + above.height) + 4,
      };
    });
    return await probe.evaluate(
      async ({ png, gaps, scale }) => {
        // The screenshot crosses into the page as base64 text, because evaluate takes only
        // serialisable arguments; here it becomes bytes again.
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return gaps.map((gap) => {
          const data = context.getImageData(
            Math.round(gap.x * scale),
            Math.round(gap.y * scale),
            Math.round(gap.width * scale),
            Math.max(1, Math.round(gap.height * scale)),
          ).data;
          let darkest = 255;
          // Each pixel takes four bytes: red, green, blue and alpha. The first three are averaged
          // into a grey and alpha is skipped. Taking the minimum lets a line one device pixel
          // thick count, where an average over the strip would wash it out.
          for (let i = 0; i < data.length; i += 4) {
            darkest = Math.min(darkest, Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
          }
          return darkest;
        });
      },
      { png: shot.toString('base64'), gaps, scale },
    );
  } finally {
    // The extra page is closed even when reading the image fails, so it does not stay open for the
    // rest of the test.
    await probe.close();
  }
}

test('one separator line stands between each two rows of the patient list and of the records', async ({
  page,
  request,
}) => {
  const search = await openSearch(page, request);
  await page.screenshot({ path: 'test-results/patient-list-separators.png' });
  const listGaps = await gapShades(page, search.getByTestId('patient-row'));
  // More than four gaps means that at least six rows were measured; without this an empty list
  // would pass the loop below.
  expect(listGaps.length).toBeGreaterThan(4);
  // Plain white gives 255, so a shade under 240 shows that something was drawn between the rows.
  for (const [i, shade] of listGaps.entries()) expect(shade, `below row ${i + 1}`).toBeLessThan(240);

  await findPatient(search, '张伟');
  await search.getByTestId('patient-row').filter({ hasText: '张伟' }).tap();
  const detail = route(page, '/operateModule/patientDetail');
  await expect(detail.getByTestId('reservation-row').nth(4)).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-records-separators.png' });
  const recordGaps = await gapShades(page, detail.getByTestId('reservation-row'));
  expect(recordGaps.length).toBeGreaterThan(3);
  for (const [i, shade] of recordGaps.entries()) expect(shade, `below record ${i + 1}`).toBeLessThan(240);

  await detail.getByRole('tab', { name: '回访记录' }).tap();
  await expect(detail.getByTestId('visit-row').first()).toBeVisible();
  const visitGaps = await gapShades(page, detail.getByTestId('visit-row'));
  for (const [i, shade] of visitGaps.entries()) expect(shade, `below visit ${i + 1}`).toBeLessThan(240);
});

test('a responsible doctor and staff the form has no option for are shown and saved back as they came', async ({
  page,
  request,
}) => {
  // the doctor has left the clinic's resources; so has the exclusive service staff member
  await request.post(`${apiBase}/__admin/patients/record`, {
    data: {
      customerId: idText(patientNamed('张伟').customerId),
      record: {
        responsibleDoctorUserId: '9990001',
        responsibleDoctorName: '周离职',
        exclusiveCrm: '9990002',
        exclusiveCrmName: '钱离职',
      },
    },
  });
  const search = await openSearch(page, request);
  await findPatient(search, '张伟');
  await search.getByTestId('patient-row').filter({ hasText: '张伟' }).tap();
  const detail = route(page, '/operateModule/patientDetail');
  await expect(detail.getByText('周离职')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).tap();

  const edit = route(page, '/operateModule/patientEdit');
  await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  // The form's options must have arrived before the fields are read; the point is that the stored
  // names remain once the options are known and do not contain them.
  await page.waitForLoadState('networkidle');
  await expect(field(page, 'responsibleDoctorUserId')).toContainText('周离职');
  await expect(field(page, 'exclusiveCrm')).toContainText('钱离职');
  // a finger brings the service section up
  const doctor = (await field(page, 'responsibleDoctorUserId').boundingBox())!;
  // The finger travels up by the field's distance from y = 340. With the field at 900 it goes from
  // 700 to 140, which is 560 px, and brings the field to about 340.
  await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 700 - (doctor.y - 340) }, 20);
  await expect
    .poll(async () => (await field(page, 'responsibleDoctorUserId').boundingBox())!.y)
    .toBeLessThan(600);
  await page.screenshot({ path: 'test-results/patient-edit-kept-doctor.png' });
  const job = edit.getByRole('textbox', { name: '职业' });
  await job.tap();
  // The old text is selected first so that typing replaces it and does not add to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('教师');
  await edit.getByRole('button', { name: '保存' }).tap();

  await expect(detail.getByTestId('people-card')).toBeVisible();
  await expect(route(page, '/operateModule/patientEdit')).toHaveCount(0);
  // The log covers the whole test, so the last matching request is the save just made.
  const saved = (await demoRequests(request)).filter((r) => r.path.endsWith('/updateCustomer')).at(-1)!;
  expect(JSON.parse(saved.body)).toMatchObject({
    occupation: '教师',
    responsibleDoctorUserId: '9990001',
    responsibleDoctorName: '周离职',
    exclusiveCrm: '9990002',
    exclusiveCrmName: '钱离职',
  });
  await expect(detail.getByText('周离职')).toBeVisible();
  await expect(detail.getByText('钱离职')).toBeVisible();

  // a doctor chosen from the options is saved with that option's name
  await detail.getByRole('button', { name: '编辑' }).tap();
  await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  await field(page, 'responsibleDoctorUserId').tap();
  // The first option's text is read before confirming, because the sheet is gone afterwards.
  // Confirming without moving the wheel is expected to choose that option.
  const first = (await topSheet(page).locator('.adm-picker-view-column-item').first().textContent())!.trim();
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(field(page, 'responsibleDoctorUserId')).toContainText(first);
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(route(page, '/operateModule/patientEdit')).toHaveCount(0);
  const again = (await demoRequests(request)).filter((r) => r.path.endsWith('/updateCustomer')).at(-1)!;
  // The new doctor's name comes from the option, while the staff member who was not touched keeps
  // the stored name through a second save.
  expect(JSON.parse(again.body)).toMatchObject({ responsibleDoctorName: first, exclusiveCrmName: '钱离职' });
});

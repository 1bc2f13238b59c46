/*
 * Drives the day timeline in a harness page with real touch gestures and checks what it draws and
 * which events it reports. Most tests go through openDay, which answers the harness's day request
 * with a hand-written day. The paging test instead asks the harness for a generated day wider than
 * the screen. Gestures are aimed from measured boxes and sent over a CDP session, and results are
 * read from the page or from harnessEvents. Times become screen positions through PITCH, so a
 * change of row height has to be made there as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayText, harnessEvents, lift, swipe } from './harness_support';

const today = dayText(new Date());
const yesterday = dayText(new Date(Date.now() - 24 * 60 * 60 * 1000));
// Rows are 38 high on a phone: 39 with their line.
const PITCH = 39;

/** An appointment of the day answer, as the server sends it. */
const appointment = (
  id: number,
  resourceId: number,
  start: string,
  end: string,
  name: string,
  extra = {},
) => ({
  id,
  resourceId,
  title: name,
  start,
  end,
  type: 1,
  appointmentInfoOfTableDto: {
    appointmentId: id,
    patientInfoDto: { name },
    timeLength: 30,
    complaintList: [{ complaintMergeName: '洁牙' }],
    ...extra,
  },
});

/**
 * A small day answer of one doctor with two chairs, served as the JSON file the harness is told to
 * load; `appointments` in place of the usual four.
 */
function dayAnswer(date: string, appointments?: ReturnType<typeof appointment>[]) {
  // The two type 3 stretches of chair 7001 leave 12:00 to 13:30 open, and no stretch starts before
  // 08:00. Of the usual four appointments, the one from 06:30 to 07:30 is therefore the one
  // outside them, which the footer test counts as 1.
  return {
    code: '200',
    msg: 'success',
    content: {
      calendarTableDtoList: [
        {
          doctorId: 501,
          name: '李明远',
          date,
          operationType: 1,
          resources: [
            { id: 7001, chairNum: 1, organizationName: '岚溪口腔(朝阳店)' },
            { id: 7002, chairNum: 2, organizationName: '岚溪口腔(朝阳店)' },
          ],
        },
      ],
      appointmentInfoEventDtoList: [
        { id: 1, resourceId: 7001, start: '08:00', end: '12:00', type: 3 },
        { id: 2, resourceId: 7001, start: '13:30', end: '18:00', type: 3 },
        { id: 3, resourceId: 7002, start: '08:00', end: '18:00', type: 3 },
        ...(appointments ?? [
          appointment(10, 7001, '09:00', '09:30', '张伟', { isFirstVisit: 1 }),
          appointment(11, 7001, '11:00', '11:30', '王芳'),
          appointment(12, 7001, '06:30', '07:30', '早诊'),
          appointment(13, 7002, '10:00', '11:00', '李娜', { emergency: 1 }),
        ]),
      ],
    },
  };
}

/**
 * The route is registered before the page loads, or the harness would ask for a file nobody
 * answers. The day counts as drawn once the first appointment's title is visible, so a list passed
 * in needs at least one entry: with an empty one the wait would look for the default name, which
 * is not served then.
 */
async function openDay(page: Page, date = today, appointments?: ReturnType<typeof appointment>[]) {
  await page.route('**/days/small.json', (route) => route.fulfill({ json: dayAnswer(date, appointments) }));
  await page.goto(`/harness/index.html?day=days/small.json&date=${date}`);
  await expect(page.getByText(appointments?.[0]?.title ?? '张伟')).toBeVisible();
}

/**
 * Holds for a grid that starts at 08:00 with one row per half hour. For 10:00 that is (600 - 480)
 * / 30 = 4 rows, so 4 * 39 + 10 = 166 px below the top of the body; the extra 10 px land inside
 * the row instead of on its line. The box is measured on each call, so a scrolled body gives a
 * right point too.
 */
async function gridPoint(page: Page, x: number, time: string) {
  const body = (await page.getByTestId('timeline-body').boundingBox())!;
  const [h, m] = time.split(':').map(Number);
  return { x: body.x + x, y: body.y + ((h! * 60 + m! - 8 * 60) / 30) * PITCH + 10 };
}

/**
 * Measured afresh before each drag, because a handle moves with the edge it belongs to.
 */
async function centre(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Matches a part of the class name, and returns the texts in document order: the start comes
 * before the end.
 */
const activeLabels = (page: Page) => page.locator('[class*="timeLabelActive"]').allTextContents();

test('a free cell gets a box; both handles drag within the free stretch; its tap creates the span', async ({
  page,
}) => {
  await openDay(page);
  const cdp = await page.context().newCDPSession(page);
  await page.screenshot({ path: 'test-results/timeline-day.png' });

  // Between the appointments 09:00 to 09:30 and 11:00 to 11:30, chair 7001 is free from 09:30 to
  // 11:00. The tap at 10:00 lands in that stretch and leaves both handles room to move.
  const at = await gridPoint(page, 40, '10:00');
  await page.touchscreen.tap(at.x, at.y);
  const box = page.getByTestId('timeline-new-box');
  await expect(box).toBeVisible();
  await expect.poll(() => activeLabels(page)).toEqual(['10:00', '10:30']);

  // The bottom edge stops at the next appointment (11:00); the top one follows the finger up.
  const bottom = await centre(page, '[data-timeline-handle="bottom"]');
  // Two rows are one hour, so the finger asks for 11:30 and the edge has to hold at 11:00.
  await swipe(cdp, bottom, { x: bottom.x, y: bottom.y + 2 * PITCH });
  await expect.poll(() => activeLabels(page)).toEqual(['10:00', '11:00']);
  const top = await centre(page, '[data-timeline-handle="top"]');
  // Half a row is about 15 minutes, from 10:00 to roughly 09:45. The exact minute depends on the
  // gesture, hence the pattern for 09:40 to 09:49.
  await swipe(cdp, top, { x: top.x, y: top.y - PITCH / 2 });
  const [start, end] = await activeLabels(page);
  expect(start).toMatch(/^09:4\d$/);
  expect(end).toBe('11:00');
  await page.screenshot({ path: 'test-results/timeline-new-box.png' });

  await box.tap();
  await expect(box).toBeHidden();
  const created = (await harnessEvents(page)).filter((e) => e.kind === 'create');
  // The start is compared with the label read off the screen, so the event must carry the very
  // minute the user saw.
  expect(created).toEqual([
    { kind: 'create', start: `${today} ${start}`, end: `${today} 11:00`, column: 1, resourceName: '李明远' },
  ]);
});

test('a past day refuses a new appointment with its message', async ({ page }) => {
  await openDay(page, yesterday);
  const at = await gridPoint(page, 40, '10:00');
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole('alert')).toHaveText('往日不可新建预约');
  // Checked after the alert has appeared; a count of zero would also hold before the tap was
  // handled.
  await expect(page.getByTestId('timeline-new-box')).toHaveCount(0);
});

test('a pull beyond either end pages the day; a pull down at the top refreshes', async ({ page }) => {
  // A generated day of eight chairs: wider than the screen.
  await page.goto(`/harness/index.html?date=${today}&columns=8&blocks=60`);
  await expect(page.getByTestId('timeline-body')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const title = page.getByTestId('harness-day');
  const now = new Date();
  const label = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
  await expect(title).toHaveText(label(now));

  // At the left end: the hints show while pulled, the day goes back on release.
  await swipe(cdp, { x: 120, y: 500 }, { x: 380, y: 500 }, 300, true);
  await expect(page.getByText('释放加载上一页')).toBeVisible();
  await page.screenshot({ path: 'test-results/timeline-page-hint.png' });
  await lift(cdp);
  // The Date constructor rolls a day 0 back to the last day of the month before, so this holds on
  // the first of a month too.
  await expect(title).toHaveText(label(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)));

  // Sideways to the right end first; a pull from the middle of the content pages nothing.
  const scroller = page.getByTestId('timeline').locator('> div').first();
  // The end is tested before each swipe, since a swipe started there would already turn the day.
  // One pixel of tolerance covers fractional scroll positions, and the pause lets the scroll come
  // to rest before the next look.
  for (let i = 0; i < 10; i++) {
    const atEnd = await scroller.evaluate((s) => s.scrollLeft >= s.scrollWidth - s.clientWidth - 1);
    if (atEnd) break;
    await swipe(cdp, { x: 330, y: 500 }, { x: 120, y: 500 }, 250);
    await page.waitForTimeout(300);
  }
  // The one event is the pull to the day before; the sideways scrolling has added none.
  expect((await harnessEvents(page)).filter((e) => e.kind === 'page')).toHaveLength(1);
  await swipe(cdp, { x: 330, y: 500 }, { x: 80, y: 500 }, 300);
  await expect(title).toHaveText(label(now));
  expect((await harnessEvents(page)).filter((e) => e.kind === 'page').map((e) => e.step)).toEqual([-1, 1]);

  await scroller.evaluate((s) => (s.scrollTop = 0));
  await swipe(cdp, { x: 200, y: 300 }, { x: 200, y: 600 }, 300);
  await expect
    .poll(async () => (await harnessEvents(page)).filter((e) => e.kind === 'pullDown'))
    .toHaveLength(1);
});

test('the footer counts appointments outside working hours and opens the whole day at the first one', async ({
  page,
}) => {
  await openDay(page);
  const footer = page.getByRole('button', { name: '营业外时间预约：1' });
  await expect(footer).toBeVisible();
  await expect(page.getByText('早诊')).not.toBeInViewport();
  const scroller = page.getByTestId('timeline').locator('> div').first();
  // The block stands in the middle of the grid once the scroll has settled.
  const offCentre = async () => {
    const block = (await page.locator('[data-timeline-block]', { hasText: '早诊' }).boundingBox())!;
    const view = (await scroller.boundingBox())!;
    return Math.round(Math.abs(block.y + block.height / 2 - (view.y + view.height / 2)));
  };
  await footer.tap();
  await expect(page.getByText('00:00', { exact: true }).first()).toBeAttached();
  await expect.poll(offCentre).toBeLessThan(2);
  await expect(page.getByRole('button', { name: '营业外时间预约：1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/timeline-full-day.png' });

  // Scrolled away and tapped again, the footer brings the same appointment back.
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  await expect(page.getByText('早诊')).not.toBeInViewport();
  await footer.tap();
  await expect.poll(offCentre).toBeLessThan(2);
});

test('overlapping appointments of a chair stand side by side, never one over another', async ({ page }) => {
  // On each chair the middle appointment overlaps both others, which do not overlap each other: 甲
  // ends at 11:30 just as 丙 starts, and 丁 ends at 10:00 before 己 starts at 10:15. A layout that
  // compares neighbours alone could put two of a chain on one spot.
  const chain = [
    appointment(20, 7001, '10:00', '11:30', '甲'),
    appointment(21, 7001, '10:30', '12:00', '乙'),
    appointment(22, 7001, '11:30', '12:00', '丙'),
    appointment(23, 7002, '09:00', '10:00', '丁'),
    appointment(24, 7002, '09:30', '10:30', '戊'),
    appointment(25, 7002, '10:15', '11:00', '己'),
  ];
  await openDay(page, today, chain);
  // Promise.all keeps the order, so boxes[i] belongs to chain[i] below.
  const boxes = await Promise.all(
    chain.map(async (a) => (await page.locator('[class*="_block_"]', { hasText: a.title }).boundingBox())!),
  );
  await page.screenshot({ path: 'test-results/timeline-overlaps.png' });
  const overlapping: string[] = [];
  boxes.forEach((a, i) =>
    boxes.forEach((b, j) => {
      const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      // i < j takes each pair once and skips a block against itself. Blocks that merely touch have
      // a shared width or height of 0, and up to 1 px is let through for borders and rounding.
      if (i < j && width > 1 && height > 1) overlapping.push(`${chain[i]!.title}/${chain[j]!.title}`);
    }),
  );
  expect(overlapping).toEqual([]);
  // Each of them shows its patient's name: nothing is hidden under another block.
  for (const a of chain) await expect(page.getByText(a.title, { exact: true })).toBeInViewport();
});

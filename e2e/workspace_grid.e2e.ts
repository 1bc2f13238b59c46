import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { switchClinic } from './fixtures/workspace_steps';
import { lift, swipe, type Point } from './harness_support';
import { demoRequests, openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
const DOCTOR = '13800000001';
const DAY_PATH = '/appointmentMultipleResourceOnDay';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const grid = (page: Page) => workspace(page).getByTestId('timeline');
const timeLabel = (page: Page, time: string) =>
  grid(page).locator('[class*="timeLabel"]').getByText(time, { exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

interface DayEvent {
  resourceId: number;
  start: string;
  end: string;
  type: number;
  title: string;
}
interface DayAnswer {
  calendarTableDtoList: { name: string; resources: { id: number }[] }[];
  appointmentInfoEventDtoList: DayEvent[];
}

/** Opens the workspace tab and hands back the day answer the grid was drawn from. */
async function openGrid(page: Page, phone: string): Promise<DayAnswer> {
  const answer = page.waitForResponse((r) => r.url().includes(DAY_PATH));
  await openApp(page, await signedInPreferences(page.request, phone));
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  const content = ((await (await answer).json()) as { content: DayAnswer }).content;
  await expect(grid(page)).toBeVisible();
  return content;
}

/** An appointment that runs over 19:00 and whose patient's name is the only one of that day. */
function eveningBlock(day: DayAnswer): { name: string; doctor: string } {
  const appointments = day.appointmentInfoEventDtoList.filter((e) => e.type === 1);
  const unique = (name: string) => appointments.filter((e) => e.title === name).length === 1;
  const block = appointments.find((e) => e.start <= '19:00' && e.end > '19:00' && unique(e.title));
  if (!block) throw new Error('the demo day has no appointment over 19:00');
  const doctor = day.calendarTableDtoList.find((g) => g.resources.some((r) => r.id === block.resourceId))!;
  return { name: block.title, doctor: doctor.name };
}

/**
 * A person sees the whole element in its part of the grid (a block below the header and right of the
 * time column, a header cell in the header, a label in the time column), inside the screen, with
 * nothing else of the page over it.
 */
async function shown(target: Locator, part: 'body' | 'header' | 'time' = 'body'): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((element, part) => {
    const box = element.getBoundingClientRect();
    const view = element.closest('[data-testid="timeline"]')!.firstElementChild!.getBoundingClientRect();
    const top = part === 'body' ? view.top + 40 : view.top;
    const bottom = part === 'header' ? view.top + 40 : Math.min(view.bottom, window.innerHeight);
    const left = part === 'time' ? view.left : view.left + 60;
    const right = part === 'time' ? view.left + 60 : Math.min(view.right, window.innerWidth);
    if (box.top < top - 1 || box.bottom > bottom + 1 || box.left < left - 1 || box.right > right + 1) {
      return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }, part);
}

/** Repeats a person's gesture until the target is shown, as far as `tries` gestures go. */
async function until(page: Page, target: () => Promise<boolean>, gesture: () => Promise<void>, tries = 25) {
  for (let i = 0; i < tries; i++) {
    if (await target()) return;
    await gesture();
    // A fling runs on after the finger lifts; look once it has come to rest.
    await page.waitForTimeout(250);
  }
  expect(await target()).toBe(true);
}

const wheel = (page: Page, dx: number, dy: number) => async () => {
  await page.mouse.move(220, 600);
  await page.mouse.wheel(dx, dy);
};
const finger = (cdp: CDPSession, from: Point, to: Point) => () => swipe(cdp, from, to, 250);

/** Where the pinned parts stand: the header row (by a doctor's name) and the time column. */
async function pinned(page: Page, doctor: string) {
  const name = grid(page).locator('[class*="doctorName"]').getByText(doctor).first();
  const header = (await name.boundingBox({ timeout: 1000 }))!;
  const column = (await grid(page).locator('[class*="timeColumn"]').boundingBox())!;
  return { headerTop: Math.round(header.y), timeColumnLeft: Math.round(column.x) };
}

const lastChairHeader = (page: Page, day: DayAnswer) => {
  const last = day.calendarTableDtoList.at(-1)!;
  return grid(page)
    .locator('[class*="groupCell"]')
    .filter({ hasText: last.name })
    .filter({ hasText: `${last.resources.length}/${last.resources.length}` });
};

/**
 * The busiest demo day, at the top left: its block over 19:00 and where the pinned parts stand.
 */
async function openBusyDay(page: Page) {
  const day = await openGrid(page, STAFF);
  const evening = eveningBlock(day);
  const block = grid(page).getByText(evening.name, { exact: true });
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  return { day, evening, block, before: await pinned(page, '李医生') };
}

const dayRequests = async (page: Page) =>
  (await demoRequests(page.request)).filter((r) => r.path.endsWith(DAY_PATH));

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the day grid scrolls under a wheel: the 19:00 block and the last chair, header and time column pinned', async ({
  page,
}) => {
  const { day, evening, block, before } = await openBusyDay(page);
  expect(await shown(timeLabel(page, '19:00'), 'time')).toBe(false);

  await until(page, () => shown(timeLabel(page, '19:00'), 'time'), wheel(page, 0, 120));
  await until(page, () => shown(block), wheel(page, 120, 0));
  const after = await pinned(page, evening.doctor);
  expect(after).toEqual(before);
  await page.screenshot({ path: 'test-results/workspace-grid-wheel.png' });

  await until(page, () => shown(lastChairHeader(page, day), 'header'), wheel(page, 200, 0));
  // Back up to the top, where the first appointment of the day is again.
  await until(page, () => shown(timeLabel(page, '08:00'), 'time'), wheel(page, 0, -240));
});

test('the day grid follows a finger both ways; at the ends the pull-down refreshes and a pull pages', async ({
  page,
}) => {
  const { day, evening, block, before } = await openBusyDay(page);
  const cdp = await page.context().newCDPSession(page);

  await until(
    page,
    () => shown(timeLabel(page, '19:00'), 'time'),
    finger(cdp, { x: 220, y: 700 }, { x: 220, y: 400 }),
  );
  await until(page, () => shown(block), finger(cdp, { x: 330, y: 600 }, { x: 130, y: 600 }));
  expect(await pinned(page, evening.doctor)).toEqual(before);
  await page.screenshot({ path: 'test-results/workspace-grid-finger.png' });

  // Back to the top by finger, then a pull down there refreshes the day.
  await until(
    page,
    () => shown(timeLabel(page, '08:00'), 'time'),
    finger(cdp, { x: 220, y: 400 }, { x: 220, y: 750 }),
  );
  const loads = (await dayRequests(page)).length;
  await swipe(cdp, { x: 220, y: 400 }, { x: 220, y: 750 }, 300);
  await expect.poll(async () => (await dayRequests(page)).length).toBe(loads + 1);
  await expect(block).toBeAttached();

  // Sideways to the last chair; one more pull beyond it turns to the next day.
  await until(
    page,
    () => shown(lastChairHeader(page, day), 'header'),
    finger(cdp, { x: 330, y: 600 }, { x: 130, y: 600 }),
  );
  expect((await dayRequests(page)).length).toBe(loads + 1);
  await swipe(cdp, { x: 330, y: 600 }, { x: 80, y: 600 }, 300, true);
  await lift(cdp);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await expect
    .poll(async () => JSON.parse((await dayRequests(page)).at(-1)!.body).appointmentDate)
    .toBe(dayText(tomorrow));
});

test('a clinic without working hours scrolls its whole day, in the day and the week grid', async ({
  page,
}) => {
  await openGrid(page, DOCTOR);
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  await switchClinic(page, /岚溪口腔\(海淀店\)/);
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  await expect(timeLabel(page, '00:00').first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await until(
    page,
    () => shown(timeLabel(page, '23:30'), 'time'),
    finger(cdp, { x: 220, y: 750 }, { x: 220, y: 300 }),
  );
  await page.screenshot({ path: 'test-results/workspace-grid-whole-day.png' });

  await workspace(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '周', exact: true }).click();
  await page.getByTestId('sheet-mask').click({ position: { x: 10, y: 10 } });
  await expect(workspace(page).getByTestId('week-header')).toBeVisible();
  await expect(timeLabel(page, '00:00').first()).toBeVisible();
  await until(page, () => shown(timeLabel(page, '23:30'), 'time'), wheel(page, 0, 200));
  await page.screenshot({ path: 'test-results/workspace-grid-week.png' });
});

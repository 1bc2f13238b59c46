/**
 * The date curtain over a day's grid, in headless Chromium on a 390 x 844 phone with the CPU slowed
 * four times: expanding it by a slow drag of its handle, collapsing it by an upward fling, flinging it
 * open, and flinging the expanded months list. Measures the frame rate and the longest main-thread
 * task of each. Goal: 60 frames per second, no task over 50 ms.
 */
import {
  CPU_SLOWDOWN,
  frameRate,
  launchPhone,
  longestTask,
  startHarness,
  touchDrag,
  wait,
} from './harness/bench_support';

const harness = await startHarness();
const phone = await launchPhone();
const { page, cdp } = phone;

async function handleCentre(): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('date-curtain-handle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function measure(label: string, step: () => Promise<void>): Promise<string> {
  let fps = { fps: 0, worstGapMs: 0 };
  const { longestMs } = await longestTask(phone, async () => {
    fps = await frameRate(page, async () => {
      await step();
      // The 300 ms settling animation, and a little more.
      await wait(500);
    });
  });
  const expanded = await page.evaluate(
    () => (window as unknown as { curtain: { isExpanded: boolean } }).curtain.isExpanded,
  );
  return `  ${label.padEnd(34)} ${fps.fps.toFixed(0).padStart(3)} fps, worst frame gap ${fps.worstGapMs.toFixed(0).padStart(3)} ms, longest task ${longestMs.toFixed(1).padStart(5)} ms (${expanded ? 'expanded' : 'collapsed'})`;
}

try {
  await page.goto(`${harness.url}?view=curtain`);
  await page.getByTestId('date-curtain').waitFor();
  await wait(1000);
  const lines: string[] = [];

  let at = await handleCentre();
  lines.push(
    await measure('expand by a slow drag', () => touchDrag(cdp, at, { x: at.x, y: at.y + 420 }, 700)),
  );
  at = await handleCentre();
  lines.push(
    await measure('collapse by an upward fling', () => touchDrag(cdp, at, { x: at.x, y: at.y - 300 }, 90)),
  );
  at = await handleCentre();
  lines.push(await measure('fling open', () => touchDrag(cdp, at, { x: at.x, y: at.y + 200 }, 80)));
  lines.push(
    await measure('fling the months list', async () => {
      await touchDrag(cdp, { x: 200, y: 650 }, { x: 200, y: 250 }, 120);
      await wait(1200);
      await touchDrag(cdp, { x: 200, y: 250 }, { x: 200, y: 700 }, 120);
      await wait(1200);
    }),
  );
  at = await handleCentre();
  lines.push(await measure('collapse by a slow drag', () => touchDrag(cdp, at, { x: at.x, y: 150 }, 700)));

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, 390 x 844, the curtain over a day of 6 chairs (goal: 60 fps, no task over 50 ms)`,
  );
  for (const line of lines) console.log(line);
} finally {
  await phone.browser.close();
  await harness.close();
}

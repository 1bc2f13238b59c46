/**
 * Decoding a week of the calendar (2,000 appointments, 19-digit ids, some decimals) as every answer
 * is decoded (the fast lossless parse, then the envelope into `ScheduleModel`), against bare
 * `JSON.parse` of the same text, measured in the same run, in Node and in headless Chromium (the
 * phone's CPU slowed four times), the code bundled as the app's build bundles it. Goal: within 2x in
 * both, ids exact. Also the marking parse alone, the decode followed by a reading of every member
 * of every record (the models read their members when first asked: this is what a screen that
 * showed all of them would pay in all), and the answer part of the exchange's crash breadcrumb,
 * which every answer pays for.
 */
import { buildWeekCalendar } from '../demo-api/fixtures/week_calendar';
import { toJsonText } from '../demo-api/fixtures/json_text';
import { CPU_SLOWDOWN, freshPhone, launchBrowser } from './harness/bench_support';
import { bundled, bundledScript, measure, summarise, type Measured } from './support/bundle';
import { reportGoal } from './support/report';
import type * as Subject from './subjects/decode_subject';

const SUBJECT = 'bench/subjects/decode_subject.ts';
const s = await bundled<typeof Subject>(SUBJECT);

const text = toJsonText({
  code: 200,
  msg: 'success',
  content: buildWeekCalendar({ firstDay: new Date(2024, 2, 4), appointments: 2000 }),
});
const decode = () =>
  s.decodeEnvelope<Subject.ScheduleModel>(s.parseJsonMarked(text), { model: s.ScheduleModel });

// The app's page allows no code compiled at run time: the benchmark measures the build's reader.
if (!s.hasGeneratedReader(s.ScheduleModel)) throw new Error('ScheduleModel has no generated reader');
// The ids must come out exact (whatever form the model holds them in, their digits are the
// server's): the benchmark checks before it measures.
const result = decode();
if (!result.ok) throw new Error(`decode failed: ${result.message}`);
const slow = s.parseSlow(text) as { content: { appointmentInfoEventDtoList: Array<{ id: unknown }> } };
const ids = result.value.appointmentInfoEventDtoList.map((a) => String(a.id));
if (ids.some((id, i) => id !== String(slow.content.appointmentInfoEventDtoList[i]!.id)))
  throw new Error('ids not exact');
// and what the models hold is what a reading of every member at once, from the general parse, holds
const written = (model: { toJson(): unknown }) => s.stringifyJson(model.toJson());
if (written(result.value) !== written(s.ScheduleModel.fromJson(slow.content)))
  throw new Error('the decoded week differs from the general reading');

const body = s.parseJsonMarked(text);
const cases = {
  native: () => JSON.parse(text) as unknown,
  marked: () => s.parseJsonMarked(text),
  decode,
  readAll: () => {
    const decoded = decode();
    return decoded.ok ? s.readEveryMember(decoded.value) : 0;
  },
  breadcrumb: () => s.answerSummary(body),
};
measure(cases, 'native', 30); // warm-up
const node = measure(cases, 'native', 100);

/** The same cases in a phone's page: the bundle as a script, the rounds run in the page. */
async function inChromium(rounds: number): Promise<Record<keyof typeof cases, Measured>> {
  const browser = await launchBrowser();
  try {
    const { page } = await freshPhone(browser, { watchBlocks: false });
    await page.setContent('<!doctype html><title>decode</title>');
    // tsx names the functions it compiles with a helper the page does not have.
    await page.evaluate('window.__name = (fn) => fn');
    await page.addScriptTag({ content: await bundledScript(SUBJECT) });
    const times = await page.evaluate(
      ({ text, rounds }) => {
        const t = (window as unknown as { subject: typeof Subject }).subject;
        if (!t.hasGeneratedReader(t.ScheduleModel)) throw new Error('ScheduleModel has no generated reader');
        const decodeHere = () =>
          t.decodeEnvelope<Subject.ScheduleModel>(t.parseJsonMarked(text), { model: t.ScheduleModel });
        const decoded = decodeHere();
        if (!decoded.ok) throw new Error(`decode failed: ${decoded.message}`);
        const exact = t.parseSlow(text) as {
          content: { appointmentInfoEventDtoList: Array<{ id: bigint }> };
        };
        const list = decoded.value.appointmentInfoEventDtoList;
        if (list.some((a, i) => a.id !== exact.content.appointmentInfoEventDtoList[i]!.id))
          throw new Error('ids not exact');
        const marked = t.parseJsonMarked(text);
        const here = {
          native: () => JSON.parse(text) as unknown,
          marked: () => t.parseJsonMarked(text),
          decode: decodeHere,
          readAll: () => {
            const d = decodeHere();
            return d.ok ? t.readEveryMember(d.value) : 0;
          },
          breadcrumb: () => t.answerSummary(marked),
        };
        const names = Object.keys(here) as Array<keyof typeof here>;
        const out = Object.fromEntries(names.map((k) => [k, [] as number[]])) as Record<
          keyof typeof here,
          number[]
        >;
        for (let r = 0; r < rounds; r++) {
          for (const name of names) {
            const start = performance.now();
            here[name]();
            out[name].push(performance.now() - start);
          }
        }
        return out;
      },
      { text, rounds },
    );
    // the first rounds warm the engine up
    const warm = Math.floor(rounds / 4);
    for (const k of Object.keys(times) as Array<keyof typeof times>) times[k] = times[k].slice(warm);
    return summarise(times, 'native');
  } finally {
    await browser.close();
  }
}
const chromium = await inChromium(80);

console.log(
  `payload: ${(text.length / 1024).toFixed(0)} KB, ${ids.length} appointments, ids exact, ` +
    `${s.readEveryMember(result.value)} members in all`,
);
for (const [where, m] of [
  ['Node', node],
  [`Chromium, CPU slowed ${CPU_SLOWDOWN}x`, chromium],
] as const) {
  console.log(`${where}:`);
  console.log(`  JSON.parse:                  ${m.native.ms.toFixed(2)} ms`);
  console.log(`  marking parse alone:         ${m.marked.ms.toFixed(2)} ms (${m.marked.ratio.toFixed(2)}x)`);
  console.log(`  decode (parse + model):      ${m.decode.ms.toFixed(2)} ms (${m.decode.ratio.toFixed(2)}x)`);
  console.log(
    `  decode, every member read:   ${m.readAll.ms.toFixed(2)} ms (${m.readAll.ratio.toFixed(2)}x)`,
  );
  console.log(
    `  breadcrumb of the answer:    ${m.breadcrumb.ms.toFixed(3)} ms (${m.breadcrumb.ratio.toFixed(3)}x)`,
  );
  reportGoal({
    figure: `decode of the 2,000-appointment week with exact ids, ${where}`,
    value: m.decode.ms,
    unit: 'ms',
    baseline: 'JSON.parse',
    baselineValue: m.native.ms,
    ratio: m.decode.ratio,
    limit: 2,
    roundRatios: m.decode.ratios,
  });
}

/**
 * Decoding a week of the calendar (2,000 appointments, 19-digit ids, some decimals) as every answer
 * is decoded (the fast lossless parse, then the envelope into `ScheduleModel`), against bare
 * `JSON.parse` of the same text, measured in the same run. Goal: within 2x, ids exact. Also the
 * answer part of the exchange's crash breadcrumb, which every answer pays for.
 */
import { buildWeekCalendar } from '../demo-api/fixtures/week_calendar';
import { toJsonText } from '../demo-api/fixtures/json_text';
import { bundled, measure } from './support/bundle';
import type * as Subject from './subjects/decode_subject';

const s = await bundled<typeof Subject>('bench/subjects/decode_subject.ts');

const text = toJsonText({
  code: 200,
  msg: 'success',
  content: buildWeekCalendar({ firstDay: new Date(2024, 2, 4), appointments: 2000 }),
});
const decode = () =>
  s.decodeEnvelope<Subject.ScheduleModel>(s.parseJsonMarked(text), { model: s.ScheduleModel });

// The app's page allows no code compiled at run time: the benchmark measures the build's reader.
if (!s.hasGeneratedReader(s.ScheduleModel)) throw new Error('ScheduleModel has no generated reader');
// The ids must come out exact: the benchmark checks before it measures.
const result = decode();
if (!result.ok) throw new Error(`decode failed: ${result.message}`);
const slow = s.parseSlow(text) as { content: { appointmentInfoEventDtoList: Array<{ id: bigint }> } };
const ids = result.value.appointmentInfoEventDtoList.map((a) => a.id);
if (ids.some((id, i) => id !== slow.content.appointmentInfoEventDtoList[i]!.id))
  throw new Error('ids not exact');

const body = s.parseJsonMarked(text);
const cases = {
  native: () => JSON.parse(text) as unknown,
  decode,
  breadcrumb: () => s.answerSummary(body),
};
measure(cases, 'native', 30); // warm-up
const m = measure(cases, 'native', 100);

console.log(`payload: ${(text.length / 1024).toFixed(0)} KB, ${ids.length} appointments, ids exact`);
console.log(`JSON.parse:                  ${m.native.ms.toFixed(2)} ms`);
console.log(`decode (parse + model):      ${m.decode.ms.toFixed(2)} ms`);
console.log(`breadcrumb of the answer:    ${m.breadcrumb.ms.toFixed(3)} ms`);
console.log(`ratio decode / JSON.parse: ${m.decode.ratio.toFixed(2)}x (goal: within 2x)`);
console.log(`ratio breadcrumb / JSON.parse: ${m.breadcrumb.ratio.toFixed(3)}x`);

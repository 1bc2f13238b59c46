/**
 * Decoding a week of the calendar (2,000 appointments, 19-digit ids, some decimals) with the lossless
 * parser and `ScheduleModel.fromJson`, against bare `JSON.parse` of the same text. Goal: within 2x.
 */
import { buildWeekCalendar } from '../demo-api/fixtures/week_calendar';
import { toJsonText } from '../demo-api/fixtures/json_text';
import { parseJson } from '../src/app/utils/json';
import { ScheduleModel } from '../src/app/data/model/schedule_model';

const text = toJsonText({
  code: 200,
  msg: 'success',
  content: buildWeekCalendar({ firstDay: new Date(2024, 2, 4), appointments: 2000 }),
});

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!; // median
}

const decode = () => ScheduleModel.fromJson((parseJson(text) as { content: unknown }).content);
const native = () => JSON.parse(text) as unknown;

// warm both paths up before measuring
time(decode, 30);
time(native, 30);
const nativeMs = time(native, 60);
const parseMs = time(() => parseJson(text), 60);
const decodeMs = time(decode, 60);

const model = decode();
console.log(
  `payload: ${(text.length / 1024).toFixed(0)} KB, ${model.appointmentInfoEventDtoList.length} appointments`,
);
console.log(`JSON.parse:                       ${nativeMs.toFixed(2)} ms`);
console.log(`parseJson:                        ${parseMs.toFixed(2)} ms`);
console.log(`parseJson + ScheduleModel.fromJson: ${decodeMs.toFixed(2)} ms`);
console.log(`parse alone: ${(parseMs / nativeMs).toFixed(2)}x`);
console.log(`ratio: ${(decodeMs / nativeMs).toFixed(2)}x (goal: within 2x)`);

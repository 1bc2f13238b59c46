// What the decode benchmark measures, as the app runs it: the body parse of every answer, the
// envelope decode into the calendar model, and the answer part of the exchange's breadcrumb.
import { JsonModel } from '../../src/app/data/model/json_model';

export { parseJsonMarked, stringifyJson } from '../../src/app/utils/json';
export { parseSlow } from '../../src/app/utils/json/parse_slow';
export { decodeEnvelope } from '../../src/app/data/net/my_http_decoder';
export { answerSummary } from '../../src/app/data/net/exchange_summary';
export { ScheduleModel } from '../../src/app/data/model/schedule_model';
export { hasGeneratedReader } from '../../src/app/data/model/model_schema';

const keysOf = new Map<unknown, string[]>();

/**
 * Reads every member of every record a decode made, once, as a screen that showed all of it would:
 * what a record that reads its members when first asked leaves for later. How many were read.
 */
export function readEveryMember(value: unknown): number {
  let count = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (Array.isArray(v)) {
      for (const e of v) stack.push(e);
      continue;
    }
    if (!(v instanceof JsonModel)) continue;
    const type = v.constructor as unknown as { schema: object };
    let keys = keysOf.get(type);
    if (keys === undefined) keysOf.set(type, (keys = Object.keys(type.schema)));
    const record = v as unknown as Record<string, unknown>;
    for (const key of keys) {
      const member = record[key];
      count++;
      if (typeof member === 'object' && member !== null) stack.push(member);
    }
  }
  return count;
}

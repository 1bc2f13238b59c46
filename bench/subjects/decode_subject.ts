// What the decode benchmark measures, as the app runs it: the body parse of every answer, the
// envelope decode into the calendar model, and the answer part of the exchange's breadcrumb.
export { parseJsonMarked } from '../../src/app/utils/json';
export { parseSlow } from '../../src/app/utils/json/parse_slow';
export { decodeEnvelope } from '../../src/app/data/net/my_http_decoder';
export { answerSummary } from '../../src/app/data/net/exchange_summary';
export { ScheduleModel } from '../../src/app/data/model/schedule_model';
export { hasGeneratedReader } from '../../src/app/data/model/model_schema';

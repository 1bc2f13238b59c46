/**
 * The harness page: the time grid (or the date curtain, or the plain-DOM floor of the benchmark) on
 * a phone-sized page, fed with one calendar day answer.
 *
 * Query: view=timeline|curtain|floor; day=<JSON file of a day answer, with or without its envelope,
 * read as the app's client reads an answer>, or a generated day: columns (8), blocks (120), chairs
 * (3 per doctor), seed, closedEvery; date=yyyy-MM-dd (today), start/end working hours (08:00/18:00;
 * end=24:00 for a tenant without hours); manual=1 waits for `harness.mount()`. What the components
 * report lands in `harness.events`.
 */
import { createRoot, type Root } from 'react-dom/client';
import { useEffect, useMemo, useRef, useState } from 'react';
import { installTheme } from '../../src/app/theme';
import { FeedbackHost } from '../../src/app/components/feedback';
import { Timeline, type TimelineState, type DateRange } from '../../src/app/components/timeline';
import { buildDayCalendar } from '../../demo-api/fixtures/day_calendar';
import { ScheduleModel } from '../../src/app/data/model/schedule_model';
import { parseJsonMarked } from '../../src/app/utils/json';
import { decodeEnvelope } from '../../src/app/data/net/my_http_decoder';
import { timelineDay, timeOnDay } from './schedule_timeline';
import { mountFloor } from './floor';
import { CurtainView } from './curtain_view';
import styles from './harness.module.css';

export interface HarnessEvent {
  kind: string;
  [key: string]: unknown;
}

interface Harness {
  events: HarnessEvent[];
  /** Builds (or fetches) and decodes the day answer. */
  prepare(): Promise<void>;
  /** Renders the view from the prepared day. */
  mount(): Promise<void>;
  /** Takes the view down and mounts it anew, its code now warm. */
  remount(): Promise<void>;
  /** Turns the grid's page as its edge gesture does. */
  page?: (step: 1 | -1) => Promise<void>;
  timeline?: TimelineState | null;
  /** performance.now() when the mount began. */
  mountStart?: number;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

const params = new URLSearchParams(location.search);
const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const harness: Harness = { events: [], prepare, mount, remount };
window.harness = harness;
const record = (event: HarnessEvent) => harness.events.push(event);
const fmt = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The day answer, decoded as the calendar gets it. */
async function loadDay(date: string): Promise<ScheduleModel> {
  const file = params.get('day');
  return file ? readDayFile(file) : ScheduleModel.fromJson(generatedDay(date));
}

/**
 * A day answer from a file, read as the app's client reads the day endpoint's answer: the lossless
 * parse (ids beyond 2^53 stay exact), then the envelope into the model. A file without the envelope
 * is read as its content.
 */
async function readDayFile(file: string): Promise<ScheduleModel> {
  const response = await fetch(file);
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  const text = await response.text();
  let body = parseJsonMarked(text);
  if (typeof body !== 'object' || body === null || !('content' in body)) {
    body = parseJsonMarked(`{"code":200,"msg":"success","content":${text}}`);
  }
  const result = decodeEnvelope<ScheduleModel>(body, { model: ScheduleModel });
  if (!result.ok) throw new Error(`${file}: ${result.message}`);
  return result.value;
}

function generatedDay(date: string): Record<string, unknown> {
  return buildDayCalendar({
    date,
    columns: Number(params.get('columns') ?? 8),
    appointments: Number(params.get('blocks') ?? 120),
    chairsPerDoctor: Number(params.get('chairs') ?? 3),
    seed: Number(params.get('seed') ?? 1),
    workStart: params.get('start') ?? '08:00',
    workEnd: params.get('end') === '24:00' ? '23:59' : (params.get('end') ?? '18:00'),
    closedEvery: Number(params.get('closedEvery') ?? 7),
  });
}

function parseDayText(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The working hours of the day as the calendar asks for them; "24:00" is the next midnight. */
function rangeOf(day: Date): DateRange {
  const start = params.get('start') ?? '08:00';
  const end = params.get('end') ?? '18:00';
  const to =
    end === '24:00' ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1) : timeOnDay(day, end);
  return [timeOnDay(day, start), to];
}

function TimelinePage({ first, answer }: { first: Date; answer: ScheduleModel }) {
  const [day, setDay] = useState(first);
  const [json, setJson] = useState(answer);
  const ref = useRef<TimelineState>(null);
  // A day from a file is the same answer on every day the grid turns to.
  const onDay = params.has('day') ? day : undefined;
  const built = useMemo(
    () =>
      timelineDay(json, (event) => record({ kind: 'tap', id: String(event.id), title: event.title }), onDay),
    [json, onDay],
  );
  const page = async (step: 1 | -1) => {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + step);
    record({ kind: 'page', step, day: dayText(next) });
    ref.current?.hideCreate();
    ref.current?.hideOverflow();
    setJson(await loadDay(dayText(next)));
    setDay(next);
  };
  useEffect(() => {
    harness.page = page;
  });
  return (
    <div className={styles.page}>
      <div className={styles.bar} data-testid="harness-day">
        {`${day.getMonth() + 1}月${day.getDate()}日`}
      </div>
      <div className={styles.grid}>
        <Timeline
          ref={(state) => {
            ref.current = state;
            harness.timeline = state;
          }}
          range={rangeOf(day)}
          groups={built.groups}
          createLabel="新建预约"
          onCreate={(range, group, column) =>
            record({
              kind: 'create',
              start: fmt(range[0]),
              end: fmt(range[1]),
              column,
              resourceName: group.data?.resourceName,
            })
          }
          canCreate={(group) => group.data?.operationType === 1}
          onPage={(step) => void page(step)}
          onPullDown={() => record({ kind: 'pullDown' })}
        />
      </div>
      <FeedbackHost />
    </div>
  );
}

let prepared: ScheduleModel | null = null;
const container = document.getElementById('root')!;
// The app's shell is up before the calendar opens: React has rendered before the grid mounts.
const root: Root = createRoot(container);
if (params.get('view') !== 'floor') root.render(<div className={styles.page} />);

async function prepare(): Promise<void> {
  if ((params.get('view') ?? 'timeline') === 'curtain') return;
  const date = params.get('date') ?? dayText(today);
  prepared = await loadDay(date);
  // The decoded answer reads a record's members when first asked: writing it out asks every one of
  // them here, so that a mount measures the drawing and not the rest of the decode.
  prepared.toJson();
}

let mounts = 0;

async function remount(): Promise<void> {
  root.render(<div className={styles.page} />);
  await new Promise((resolve) => setTimeout(resolve, 100));
  await mount();
}

async function mount(): Promise<void> {
  mounts++;
  const view = params.get('view') ?? 'timeline';
  const date = params.get('date') ?? dayText(today);
  if (view === 'curtain') {
    harness.mountStart = performance.now();
    root.render(<CurtainView date={parseDayText(date)} record={record} />);
    return;
  }
  const answer = prepared ?? (await loadDay(date));
  harness.mountStart = performance.now();
  if (view === 'floor') {
    mountFloor(container, answer, rangeOf(parseDayText(date)));
    return;
  }
  root.render(<TimelinePage key={mounts} first={parseDayText(date)} answer={answer} />);
}

installTheme();
if (params.get('manual') !== '1') void prepare().then(mount);

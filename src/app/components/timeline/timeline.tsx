import {
  memo,
  useEffect,
  useImperativeHandle,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { argbToCss, type Argb } from '../../theme';
import { formatDateTime } from '../../utils/date_utils';
import { attachEdgeDrag } from './edge_drag';
import {
  DEFAULT_BLOCK_COLOR,
  HEADER_HEIGHT,
  MINUTES_PER_ROW,
  TIME_COLUMN_WIDTH,
  TIME_LABEL_HEIGHT,
  buildLayout,
  darken,
  placeColumns,
  rowRuns,
  wholeMinutes,
  type PlacedBlock,
  type PlacedColumn,
  type TimelineColumns,
  type TimelineLayout,
} from './timeline_geometry';
import { TimelineState, type TimelineCallbacks } from './timeline_state';
import type { DateRange, TimelineGroup, TimelineSize } from './timeline_types';
import { EMPTY_WINDOW, TimelineWindow, type WindowSnapshot } from './timeline_window';
import pullImage from './images/pull_loading.svg';
import styles from './timeline.module.css';

export const CREATE_LABEL = '新建预约';
export const FOOTER_LABEL = '营业外时间预约：';
export const PREVIOUS_PAGE_HINT = '释放加载上一页';
export const NEXT_PAGE_HINT = '释放加载下一页';
const HANDLE_SELECTOR = '[data-timeline-handle]';
/** Half-hour rows in a whole day. */
const DAY_ROWS = (24 * 60) / MINUTES_PER_ROW;

export interface TimelineProps extends TimelineCallbacks {
  /** The requested span [from, to], both on one day; the grid rounds it to half hours. */
  range: DateRange;
  /** Column groups, left to right; without any, one empty closed column that creates nothing. */
  groups?: readonly TimelineGroup[];
  /** Label of the new-appointment box. */
  createLabel?: string;
  /** Reaches the grid's state: `hideCreate`, `hideOverflow`, `fixHeader`, `scrollToItem`. */
  ref?: Ref<TimelineState>;
}

/**
 * The time grid of the appointment calendar: half-hour rows down, chairs (or days) across in groups
 * under a pinned header, each appointment a coloured block. A tap on free open time draws a new box;
 * a pull beyond the left or right end pages, a pull down at the top refreshes.
 */
export function Timeline(props: TimelineProps) {
  const { range, groups, createLabel = CREATE_LABEL, onCreate, canCreate, onPage, onPullDown, ref } = props;
  const [state] = useState(() => new TimelineState());
  useImperativeHandle(ref, () => state, [state]);
  state.setCallbacks({ onCreate, canCreate, onPage, onPullDown });
  useEffect(() => () => state.dispose(), [state]);

  // The owner's new inputs are laid out and rendered in the background (a transition, which yields
  // to the browser as it goes): the first render only puts the element in place, and a new day
  // keeps the old one on the screen until it is ready.
  const from = range[0].getTime();
  const to = range[1].getTime();
  const input = useMemo((): GridInput => ({ from, to, groups }), [from, to, groups]);
  const shown = useDeferredValue<GridInput | null>(input, null);
  return (
    <div className={styles.timeline} data-testid="timeline">
      {shown && <TimelineGrid state={state} input={shown} createLabel={createLabel} />}
    </div>
  );
}

interface GridInput {
  from: number;
  to: number;
  groups: readonly TimelineGroup[] | undefined;
}

const TimelineGrid = observer(function TimelineGrid({
  state,
  input,
  createLabel,
}: {
  state: TimelineState;
  input: GridInput;
  createLabel: string;
}) {
  const { from, to, groups } = input;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const borderRef = useRef<HTMLDivElement>(null);
  const hintsRef = useRef<HTMLDivElement>(null);
  const pullRef = useRef<HTMLImageElement>(null);
  const [viewportWidth, setViewportWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : window.innerWidth,
  );

  const [windowed] = useState(() => new TimelineWindow());
  // The footer's whole day is rendered in the background too: the tap itself renders nothing new.
  const fullDay = useDeferredValue(state.fullDay);
  const rowHeight = state.rowHeight;
  const placed = useMemo(
    () =>
      placeColumns({
        range: [new Date(from), new Date(to)],
        groups,
        rowHeight,
        viewportWidth,
        keyOf: state.keyOf,
      }),
    [from, to, groups, rowHeight, viewportWidth, state],
  );
  // The full day keeps the columns and their blocks; only the rows are laid out again.
  const layout = useMemo(
    () => buildLayout({ ...placedInput(placed, groups, state), fullDay }, placed),
    [placed, groups, state, fullDay],
  );
  state.setLayout(layout);
  useLayoutEffect(() => state.commitLayout(layout), [state, layout]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // What is drawn moves on in steps one frame apart, each rendered as a transition: its rendering
  // yields to the browser, and a frame never lays out more than a step's blocks.
  const [drawn, setDrawn] = useState<WindowSnapshot>(EMPTY_WINDOW);
  const snapshot = windowed.start(drawn, layout);
  const snapshotRef = useRef(snapshot);
  snapshotRef.current = snapshot;
  useEffect(() => {
    windowed.attach(() => {
      const from = snapshotRef.current;
      const next = windowed.plan(from, layoutRef.current);
      if (next !== from) startTransition(() => setDrawn(next));
    });
    return () => windowed.attach(null);
  }, [windowed]);
  // Each commit asks for the next step, after the frame that draws it; the last one finds nothing to
  // do and the grid rests.
  useLayoutEffect(() => windowed.wake(), [windowed, snapshot, layout]);

  // The grid is laid out for the window's width first; a container of another width lays it out again.
  useEffect(() => {
    const root = scrollerRef.current?.parentElement;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width > 0) setViewportWidth(width);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // Scrolling moves the drawn window, which adds what comes near in steps of its own, and fades the
  // header's border in as the grid passes under it; nothing renders on a scroll event itself.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let width = scroller.clientWidth;
    let height = scroller.clientHeight;
    const moved = () =>
      windowed.setViewport({ left: scroller.scrollLeft, top: scroller.scrollTop, width, height });
    const onScroll = () => {
      moved();
      const border = borderRef.current;
      if (border) border.style.opacity = String(Math.min(1, Math.max(0, scroller.scrollTop / HEADER_HEIGHT)));
    };
    const sized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            width = scroller.clientWidth;
            height = scroller.clientHeight;
            moved();
          });
    sized?.observe(scroller);
    if (width > 0 && height > 0) moved();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      sized?.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [windowed]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let stopScrolling = () => {};
    state.attachView({
      reveal(item, durationMs) {
        stopScrolling();
        const areaWidth = scroller.clientWidth - TIME_COLUMN_WIDTH;
        const maxLeft = scroller.scrollWidth - scroller.clientWidth;
        const maxTop = scroller.scrollHeight - scroller.clientHeight;
        const left = clamp(item.x + item.width / 2 - areaWidth / 2, 0, maxLeft);
        const top = clamp(HEADER_HEIGHT + item.y + item.height / 2 - scroller.clientHeight / 2, 0, maxTop);
        // The drawn window goes straight to where the scroll ends, not through every column on the way.
        windowed.hold({ left, top, width: scroller.clientWidth, height: scroller.clientHeight });
        const stop = animateScroll(scroller, left, top, durationMs, () => windowed.release());
        stopScrolling = () => {
          stop();
          windowed.release();
        };
      },
      nudge(dy) {
        // Moved and put back in the next frame: a header laid out again, no drift after many updates.
        const top = scroller.scrollTop;
        scroller.scrollTop = top + dy;
        requestAnimationFrame(() => {
          if (Math.abs(scroller.scrollTop - (top + dy)) < 1) scroller.scrollTop = top;
        });
      },
    });
    const detach = attachEdgeDrag({
      scroller,
      timeColumnWidth: TIME_COLUMN_WIDTH,
      ignoreSelector: HANDLE_SELECTOR,
      pointerDown: (onGrid) => state.pointerDown(onGrid),
      pointerRelease: () => state.pointerRelease(),
      scrollStart: (axis, atEnd) => state.scrollStart(axis, atEnd),
      scrollUpdate: (axis, p, min, max) => state.scrollUpdate(axis, p, min, max),
      scrollEnd: () => state.scrollEnd(),
      setOffset(dx, dy, settle) {
        const grid = gridRef.current;
        const content = contentRef.current;
        const hints = hintsRef.current;
        const pull = pullRef.current;
        for (const element of [grid, content, hints, pull]) {
          element?.classList.toggle(styles.settle!, settle);
          // A layer of its own only while a finger moves it; the settling animation is composited anyway.
          if (element) element.style.willChange = settle ? '' : 'transform';
        }
        if (grid) grid.style.transform = dx ? `translateX(${dx}px)` : '';
        if (hints) {
          hints.style.transform = dx ? `translateX(${dx}px)` : '';
          const middle = (HEADER_HEIGHT + layoutRef.current.bodyHeight) / 2 - scroller.scrollTop;
          hints.style.setProperty('--hint-top', `${middle}px`);
        }
        if (content) content.style.transform = dy ? `translateY(${dy}px)` : '';
        if (pull) pull.style.transform = `translateY(${dy - 40}px)`;
      },
    });
    return () => {
      stopScrolling();
      detach();
      state.attachView(null);
    };
  }, [state, windowed]);

  const onGridClick = (event: MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    state.tapGrid(event.clientX - rect.left, event.clientY - rect.top);
  };

  const rows = layout.timelines.length - 1;
  const contentHeight = Math.max(
    HEADER_HEIGHT + layout.bodyHeight,
    HEADER_HEIGHT - TIME_LABEL_HEIGHT / 2 + rows * layout.pitch + TIME_LABEL_HEIGHT,
  );

  return (
    <>
      <div ref={scrollerRef} className={styles.scroller}>
        <div
          ref={contentRef}
          className={styles.content}
          style={{ width: TIME_COLUMN_WIDTH + layout.contentWidth, height: contentHeight }}
        >
          <TimeColumn state={state} layout={layout} />
          <div
            ref={gridRef}
            className={styles.grid}
            style={{ width: layout.contentWidth, height: HEADER_HEIGHT + layout.bodyHeight }}
          >
            <TimelineHeader state={state} layout={layout} snapshot={snapshot} borderRef={borderRef} />
            <div
              className={styles.body}
              style={{ height: layout.bodyHeight, backgroundSize: `100% ${layout.pitch}px` }}
              onClick={onGridClick}
              data-testid="timeline-body"
            >
              <TimelineBody state={state} layout={layout} snapshot={snapshot} createLabel={createLabel} />
            </div>
          </div>
        </div>
      </div>
      {/* Over the time labels whose lines lie under the pinned header. */}
      <div className={styles.corner} />
      <img ref={pullRef} className={styles.pull} src={pullImage} alt="" />
      <PageHints state={state} hintsRef={hintsRef} />
      {layout.overflowKeys.length > 0 && (
        <div className={styles.footer} role="button" onClick={() => state.showFullDay()}>
          {FOOTER_LABEL}
          <span className={styles.footerCount}>{layout.overflowKeys.length}</span>
        </div>
      )}
    </>
  );
});

const TimeColumn = observer(function TimeColumn({
  state,
  layout,
}: {
  state: TimelineState;
  layout: TimelineLayout;
}) {
  const [start, end] = state.createRange;
  const rows = layout.timelines.length - 1;
  return (
    <div className={styles.timeColumn} style={{ height: rows * layout.pitch + TIME_LABEL_HEIGHT }}>
      <TimeLabels layout={layout} />
      {start && end && (
        <>
          <div className={styles.timeLabelActive} style={{ top: state.getTop(start) - 1 }}>
            {formatDateTime(start, 'HH:mm')}
          </div>
          <div className={styles.timeLabelActive} style={{ top: state.getTop(end) - 1 }}>
            {formatDateTime(end, 'HH:mm')}
          </div>
        </>
      )}
    </div>
  );
});

const TimeLabels = memo(function TimeLabels({ layout }: { layout: TimelineLayout }) {
  // Keyed by time: the whole day moves the labels it keeps.
  return layout.timelines.map((time, i) => (
    <div key={time.getTime()} className={styles.timeLabel} style={{ top: i * layout.pitch }}>
      {formatDateTime(time, 'HH:mm')}
    </div>
  ));
});

/** What the first step of a build needs again for the rows of another build. */
function placedInput(
  placed: TimelineColumns,
  groups: readonly TimelineGroup[] | undefined,
  state: TimelineState,
) {
  return {
    range: placed.range,
    groups,
    rowHeight: placed.rowHeight,
    viewportWidth: placed.viewportWidth,
    keyOf: state.keyOf,
  };
}

/** The window's columns, fitted to a layout that may have fewer columns than the window's last one. */
function windowColumns(windowed: WindowSnapshot, layout: TimelineLayout): { first: number; last: number } {
  const max = layout.columns.length - 1;
  return { first: Math.min(windowed.first, max), last: Math.min(windowed.last, max) };
}

const TimelineHeader = memo(function TimelineHeader({
  state,
  layout,
  snapshot,
  borderRef,
}: {
  state: TimelineState;
  layout: TimelineLayout;
  snapshot: WindowSnapshot;
  borderRef: Ref<HTMLDivElement>;
}) {
  const { first, last } = windowColumns(snapshot, layout);
  const pitch = layout.columnWidth + 1;
  const from = first * pitch;
  const to = (last + 1) * pitch;
  return (
    <div className={styles.header} onClick={() => state.hideCreate()}>
      {layout.groups.map((laid, i) =>
        laid.right <= from || laid.left >= to ? null : (
          <div key={i}>
            <div className={styles.headerPart} style={{ left: laid.left, width: laid.right - laid.left }}>
              {laid.group.header}
            </div>
            {i > 0 && <div className={styles.headerSeparator} style={{ left: laid.left - 1 }} />}
          </div>
        ),
      )}
      <div ref={borderRef} className={styles.headerBorder} />
    </div>
  );
});

const TimelineBody = observer(function TimelineBody({
  state,
  layout,
  snapshot,
  createLabel,
}: {
  state: TimelineState;
  layout: TimelineLayout;
  snapshot: WindowSnapshot;
  createLabel: string;
}) {
  const { first, last } = windowColumns(snapshot, layout);
  const separatorHeight = (layout.pitch * layout.totalMinutes) / MINUTES_PER_ROW;
  const columns: number[] = [];
  for (let c = first; c <= last; c++) columns.push(c);
  const placed = layout.placed;
  return (
    <>
      <ClosedCells layout={layout} first={first} last={last} />
      {columns.map((c) =>
        c === 0 ? null : (
          <div
            key={`s${c}`}
            className={styles.separator}
            style={{ left: c * (layout.columnWidth + 1) - 1, height: separatorHeight }}
          />
        ),
      )}
      <NowLine layout={layout} />
      {/* Blocks stand from the day's midnight in a layer as tall as the whole day: the full day moves
          this layer, and no column or block is laid out again. */}
      <div
        className={styles.blocks}
        style={{ top: -layout.dayOffset, width: layout.contentWidth, height: DAY_ROWS * layout.pitch }}
      >
        {[...snapshot.drawn].map(([c, indices]) => (
          <ColumnLayer
            key={c}
            column={placed.columns[c]!}
            drawn={indices}
            width={placed.columnWidth}
            size={placed.size}
            state={state}
          />
        ))}
      </div>
      {state.showCreate && state.box && (
        <NewBox state={state} width={layout.columnWidth} label={createLabel} />
      )}
    </>
  );
});

/**
 * The closed cells of the window's columns: one element for each run of closed rows, its cells
 * drawn by a repeating background, and the label of a column without open time.
 */
const ClosedCells = memo(function ClosedCells({
  layout,
  first,
  last,
}: {
  layout: TimelineLayout;
  first: number;
  last: number;
}) {
  const { pitch, rowHeight, columnWidth } = layout;
  const cell = rowHeight - 8;
  const background = `repeating-linear-gradient(to bottom, var(--mox-background) 0 ${cell}px, transparent ${cell}px ${pitch}px)`;
  const out: ReactNode[] = [];
  for (let c = first; c <= last; c++) {
    const column = layout.columns[c]!;
    const left = column.x + 4;
    for (const [row, count] of rowRuns(column.closedRows)) {
      out.push(
        <div
          key={`${c}:${row}`}
          className={styles.closedRun}
          style={{
            left,
            top: row * pitch + 5,
            width: columnWidth - 8,
            height: (count - 1) * pitch + cell,
            background,
          }}
        />,
      );
    }
    if (column.labelRow >= 0) {
      out.push(
        <div
          key={`${c}:label`}
          className={styles.closedLabel}
          style={{ left, top: column.labelRow * pitch + 5, width: columnWidth - 8, height: cell }}
        >
          <span className={styles.columnLabel}>{column.label}</span>
        </div>,
      );
    }
  }
  return out;
});

/** One column's drawn blocks; a column whose blocks did not change is not rendered again. */
const ColumnLayer = memo(function ColumnLayer({
  column,
  drawn,
  width,
  size,
  state,
}: {
  column: PlacedColumn;
  drawn: readonly number[];
  width: number;
  size: TimelineSize;
  state: TimelineState;
}) {
  // Each column is laid out and painted on its own: adding one while scrolling leaves the others be.
  return (
    <div className={styles.column} style={{ left: column.x, width }}>
      {drawn.map((index) => {
        const block = column.blocks[index]!;
        return <Block key={index} block={block} left={block.x - column.x} size={size} state={state} />;
      })}
    </div>
  );
});

const Block = memo(function Block({
  block,
  left,
  size,
  state,
}: {
  block: PlacedBlock;
  left: number;
  size: TimelineSize;
  state: TimelineState;
}) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    state.hideCreate();
    block.item.onTap?.();
  };
  return (
    <div
      className={styles.block}
      data-timeline-block={block.key}
      style={{
        left,
        top: block.dayTop,
        width: block.width,
        height: Math.max(0, block.height),
        background: stripedBackground(block.item.color ?? DEFAULT_BLOCK_COLOR),
      }}
      onClick={onClick}
    >
      {block.item.builder?.(size)}
    </div>
  );
});

const backgrounds = new Map<Argb, string>();

/** The block's fill with its darker stripe on the left, one text per colour. */
function stripedBackground(color: Argb): string {
  let background = backgrounds.get(color);
  if (background === undefined) {
    background = `linear-gradient(to right, ${argbToCss(darken(color, 0.5))} 4px, ${argbToCss(color)} 4px)`;
    backgrounds.set(color, background);
  }
  return background;
}

/** The present moment, moved on every minute. */
function NowLine({ layout }: { layout: TimelineLayout }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const toNextMinute = 60_000 - (Date.now() % 60_000);
    let interval: ReturnType<typeof setInterval> | undefined;
    const timeout = setTimeout(() => {
      setNow(new Date());
      interval = setInterval(() => setNow(new Date()), 60_000);
    }, toNextMinute);
    return () => {
      clearTimeout(timeout);
      clearInterval(interval);
    };
  }, []);
  const top = (layout.pitch / MINUTES_PER_ROW) * wholeMinutes(layout.begin, now);
  if (top < -5 || top > layout.bodyHeight + 5) return null;
  return (
    <div className={styles.nowLine} style={{ top, width: layout.contentWidth }} data-testid="timeline-now" />
  );
}

const NewBox = observer(function NewBox({
  state,
  width,
  label,
}: {
  state: TimelineState;
  width: number;
  label: string;
}) {
  const box = state.box;
  if (!box || box.hidden) return null;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    state.confirmBox();
  };
  const handle = (which: 'top' | 'bottom') => ({
    'data-timeline-handle': which,
    onClick: (event: MouseEvent) => event.stopPropagation(),
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      event.stopPropagation();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      box.beginDrag(which, event.currentTarget.getBoundingClientRect().top);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!box.dragging) return;
      box.drag(event.clientY);
      state.reportRange();
    },
    onPointerUp: () => box.endDrag(),
    onPointerCancel: () => box.endDrag(),
  });
  return (
    <div
      className={styles.newBox}
      style={{ left: box.left, top: box.top, width, height: box.height }}
      onClick={onClick}
      role="button"
      aria-label={label}
      data-testid="timeline-new-box"
    >
      <span className={styles.newBoxLabel}>{label}</span>
      <div className={styles.handleTop} {...handle('top')}>
        <i className={styles.handleDot} />
      </div>
      <div className={styles.handleBottom} {...handle('bottom')}>
        <i className={styles.handleDot} />
      </div>
    </div>
  );
});

const PageHints = observer(function PageHints({
  state,
  hintsRef,
}: {
  state: TimelineState;
  hintsRef: Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.hints}>
      <div ref={hintsRef} className={styles.hintLayer}>
        {state.pageHintsVisible && (
          <>
            <span className={styles.hintPrevious} style={{ top: 'var(--hint-top)' }}>
              {PREVIOUS_PAGE_HINT}
            </span>
            <span className={styles.hintNext} style={{ top: 'var(--hint-top)' }}>
              {NEXT_PAGE_HINT}
            </span>
          </>
        )}
      </div>
    </div>
  );
});

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** Scrolls both ways to (left, top) with an ease-out over `durationMs`, then `done`; returns its stop. */
function animateScroll(
  element: HTMLElement,
  left: number,
  top: number,
  durationMs: number,
  done: () => void,
): () => void {
  const fromLeft = element.scrollLeft;
  const fromTop = element.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
    element.scrollLeft = left;
    element.scrollTop = top;
    done();
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = 1 - (1 - t) * (1 - t);
    element.scrollLeft = fromLeft + (left - fromLeft) * eased;
    element.scrollTop = fromTop + (top - fromTop) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

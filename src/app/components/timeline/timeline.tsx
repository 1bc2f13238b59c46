import {
  memo,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../theme';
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
  wholeMinutes,
  type LaidColumn,
  type LaidItem,
  type TimelineLayout,
} from './timeline_geometry';
import { TimelineState, type TimelineCallbacks } from './timeline_state';
import type { DateRange, TimelineGroup } from './timeline_types';
import pullImage from './images/pull_loading.svg';
import styles from './timeline.module.css';

export const CREATE_LABEL = '新建预约';
export const FOOTER_LABEL = '营业外时间预约：';
export const PREVIOUS_PAGE_HINT = '释放加载上一页';
export const NEXT_PAGE_HINT = '释放加载下一页';
/** Columns drawn beyond each side of the screen, so a sideways fling meets built columns. */
const OVERSCAN_COLUMNS = 2;
const HANDLE_SELECTOR = '[data-timeline-handle]';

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
export const Timeline = observer(function Timeline(props: TimelineProps) {
  const { range, groups, createLabel = CREATE_LABEL, onCreate, canCreate, onPage, onPullDown, ref } = props;
  const [state] = useState(() => new TimelineState());
  useImperativeHandle(ref, () => state, [state]);
  state.setCallbacks({ onCreate, canCreate, onPage, onPullDown });

  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const borderRef = useRef<HTMLDivElement>(null);
  const hintsRef = useRef<HTMLDivElement>(null);
  const pullRef = useRef<HTMLImageElement>(null);
  const [viewportWidth, setViewportWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : window.innerWidth,
  );

  const fullDay = state.fullDay;
  const from = range[0].getTime();
  const to = range[1].getTime();
  const layout = useMemo(
    () =>
      buildLayout({
        range: [new Date(from), new Date(to)],
        groups,
        fullDay,
        rowHeight: state.rowHeight,
        viewportWidth,
        keyOf: state.keyOf,
      }),
    [from, to, groups, fullDay, viewportWidth, state],
  );
  state.setLayout(layout);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // The grid is laid out for the window's width first; a container of another width lays it out again.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width > 0) setViewportWidth(width);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // Scrolling: the header's border fades in as the grid passes under it; the drawn columns follow.
  // The first frame draws only the columns on screen; those beside them come in the next task.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const { first, last } = drawnRange(layoutRef.current, scroller.scrollLeft, scroller.clientWidth);
      state.setDrawnColumns(first, last);
      const border = borderRef.current;
      if (border) border.style.opacity = String(Math.min(1, Math.max(0, scroller.scrollTop / HEADER_HEIGHT)));
    };
    const frame = requestAnimationFrame(() => setTimeout(onScroll));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [state, layout]);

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
        stopScrolling = animateScroll(scroller, left, top, durationMs);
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
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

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
    <div ref={rootRef} className={styles.timeline} data-testid="timeline">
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
            <TimelineHeader state={state} layout={layout} borderRef={borderRef} />
            <div
              className={styles.body}
              style={{ height: layout.bodyHeight, backgroundSize: `100% ${layout.pitch}px` }}
              onClick={onGridClick}
              data-testid="timeline-body"
            >
              <TimelineBody state={state} layout={layout} createLabel={createLabel} />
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
    </div>
  );
});

/** Columns (from 0) to draw for a sideways position: those on screen and a few beside them. */
export function drawnRange(
  layout: TimelineLayout,
  scrollLeft: number,
  viewportWidth: number,
  overscan = OVERSCAN_COLUMNS,
): { first: number; last: number } {
  const pitch = layout.columnWidth + 1;
  const area = Math.max(0, viewportWidth - TIME_COLUMN_WIDTH);
  const first = Math.max(0, Math.floor(scrollLeft / pitch) - overscan);
  const last = Math.min(layout.columns.length - 1, Math.floor((scrollLeft + area) / pitch) + overscan);
  return { first, last };
}

/**
 * The state's drawn columns fitted to this layout, which may have fewer columns than the last one;
 * before the first scroll measurement, those of the unscrolled grid.
 */
function fittedRange(state: TimelineState, layout: TimelineLayout): { first: number; last: number } {
  const { first, last } = state.drawnColumns;
  if (last < first) return drawnRange(layout, 0, layout.viewportWidth, 0);
  const max = layout.columns.length - 1;
  return { first: Math.min(first, max), last: Math.min(last, max) };
}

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
  return layout.timelines.map((time, i) => (
    <div key={i} className={styles.timeLabel} style={{ top: i * layout.pitch }}>
      {formatDateTime(time, 'HH:mm')}
    </div>
  ));
});

const TimelineHeader = observer(function TimelineHeader({
  state,
  layout,
  borderRef,
}: {
  state: TimelineState;
  layout: TimelineLayout;
  borderRef: Ref<HTMLDivElement>;
}) {
  const { first, last } = fittedRange(state, layout);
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
  createLabel,
}: {
  state: TimelineState;
  layout: TimelineLayout;
  createLabel: string;
}) {
  const target = fittedRange(state, layout);
  const built = useBuiltColumns(target, layout);
  const drawn: LaidColumn[] = layout.columns.slice(target.first, target.last + 1);
  const separatorHeight = (layout.pitch * layout.totalMinutes) / MINUTES_PER_ROW;
  return (
    <>
      {drawn.map((column) =>
        column.index === 0 ? null : (
          <div
            key={`s${column.index}`}
            className={styles.separator}
            style={{ left: column.index * (layout.columnWidth + 1) - 1, height: separatorHeight }}
          />
        ),
      )}
      <NowLine layout={layout} />
      {built.map((index) => (
        <ColumnLayer key={index} column={layout.columns[index]!} layout={layout} state={state} />
      ))}
      {state.showCreate && state.box && (
        <NewBox state={state} width={layout.columnWidth} label={createLabel} />
      )}
    </>
  );
});

/**
 * The columns whose blocks are built: those of `target` built before, and one more after every frame,
 * the one nearest the middle of the screen first, so that no frame builds many at once. The grid's
 * first frame has none yet; a new layout (another day) starts again from the middle at once.
 */
function useBuiltColumns(target: { first: number; last: number }, layout: TimelineLayout): number[] {
  const [built, setBuilt] = useState<{ layout: TimelineLayout; columns: number[] }>({ layout, columns: [] });
  const middle = (target.first + target.last) / 2;
  const nearest = (candidates: number[]) =>
    candidates.reduce((best, c) => (Math.abs(c - middle) < Math.abs(best - middle) ? c : best));
  const sameLayout = built.layout === layout;
  let columns = sameLayout ? built.columns.filter((c) => c >= target.first && c <= target.last) : [];
  const missing: number[] = [];
  for (let c = target.first; c <= target.last; c++) if (!columns.includes(c)) missing.push(c);
  if (!sameLayout && missing.length > 0) {
    const first = nearest(missing);
    columns = [first];
    missing.splice(missing.indexOf(first), 1);
  }
  const key = columns.join(',');
  useEffect(() => {
    if (missing.length === 0) return;
    const next = nearest(missing);
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(() => setBuilt({ layout, columns: [...columns, next] }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timeout);
    };
    // Runs again whenever the built set or the target changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, target.first, target.last, layout]);
  return columns;
}

/** One column's closed cells and blocks; unchanged columns are not rebuilt while the grid scrolls. */
const ColumnLayer = memo(function ColumnLayer({
  column,
  layout,
  state,
}: {
  column: LaidColumn;
  layout: TimelineLayout;
  state: TimelineState;
}) {
  const { pitch, rowHeight, columnWidth } = layout;
  // Each column is laid out and painted on its own: adding one while scrolling leaves the others be.
  return (
    <div className={styles.column} style={{ left: column.x, width: columnWidth, height: layout.bodyHeight }}>
      {column.closedRows.map((row) => (
        <div
          key={`c${row}`}
          className={styles.closedCell}
          style={{ left: 4, top: row * pitch + 5, width: columnWidth - 8, height: rowHeight - 8 }}
        >
          {row === column.labelRow && <span className={styles.columnLabel}>{column.label}</span>}
        </div>
      ))}
      {column.items.map((laid, i) => (
        <Block key={laid.key ?? i} laid={laid} left={laid.x - column.x} layout={layout} state={state} />
      ))}
    </div>
  );
});

function Block({
  laid,
  left,
  layout,
  state,
}: {
  laid: LaidItem;
  left: number;
  layout: TimelineLayout;
  state: TimelineState;
}) {
  const color = laid.item.color ?? DEFAULT_BLOCK_COLOR;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    state.hideCreate();
    laid.item.onTap?.();
  };
  return (
    <div
      className={styles.block}
      data-timeline-block={laid.key}
      style={{
        left,
        top: laid.y,
        width: laid.width,
        height: Math.max(0, laid.height),
        background: `linear-gradient(to right, ${argbToCss(darken(color, 0.5))} 4px, ${argbToCss(color)} 4px)`,
      }}
      onClick={onClick}
    >
      {laid.item.builder?.(layout.size)}
    </div>
  );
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

/** Scrolls both ways to (left, top) with an ease-out over `durationMs`; returns its stop. */
function animateScroll(element: HTMLElement, left: number, top: number, durationMs: number): () => void {
  const fromLeft = element.scrollLeft;
  const fromTop = element.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
    element.scrollLeft = left;
    element.scrollTop = top;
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
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

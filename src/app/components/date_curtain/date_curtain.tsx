import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { argbToCss, themeMode } from '../../theme';
import { daysInMonth, leadingBlanks, sameDay, sameMonth } from './calendar_math';
import {
  DateCurtainState,
  collapsedHeight,
  type DateRenderProps,
  type ScreenMetrics,
} from './date_curtain_state';
import styles from './date_curtain.module.css';

export interface DateCurtainProps {
  /** The day selected when the curtain is created; its month is in the middle of those shown. */
  date: Date;
  /** The look of each day (disabled, dot); a day without an answer is enabled and plain. */
  renderProps?: (day: Date) => DateRenderProps | null | undefined;
  /** Told after the user tapped an enabled day. */
  onChange?: (day: Date) => void;
  /** Reaches the curtain's state: `changeSelect`, `onCollapse`, `createDate`. */
  ref?: Ref<DateCurtainState>;
}

const SELECTED_ATTRIBUTE = 'data-selected-day';
/** Scroll events stop for this long before a gesture counts as ended where `scrollend` is missing. */
const SCROLL_END_FALLBACK_MS = 150;

/** The system insets, read from the web view's safe-area environment. */
function screenMetrics(): ScreenMetrics {
  if (typeof document === 'undefined') return { height: 844, insetTop: 0, insetBottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const metrics = {
    height: window.innerHeight,
    insetTop: parseFloat(style.paddingTop) || 0,
    insetBottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return metrics;
}

/**
 * The collapsible month calendar that hangs from the top of the calendar page. Collapsed it shows the
 * weekday header and the week of the selected day; dragged down by its handle (or flung) it unrolls
 * into a list of months that grows by ten at either end the user scrolls to.
 */
const DateCurtainView = observer(function DateCurtain({
  date,
  renderProps,
  onChange,
  ref,
}: DateCurtainProps) {
  const [state] = useState(() => new DateCurtainState(date, screenMetrics()));
  useImperativeHandle(ref, () => state, [state]);
  const boxRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const yearRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const programmatic = useRef(false);
  // Fingers on the months list, so that a jump can wait for them to lift.
  const touchesDown = useRef(0);
  // The first measurement takes effect at once: the curtain does not shrink into place.
  const instant = useRef(false);

  // Only the box follows the height, straight on the element: a drag rebuilds nothing.
  useLayoutEffect(
    () =>
      reaction(
        () => [state.height, state.animate] as const,
        ([height, animate]) => {
          const box = boxRef.current;
          if (!box) return;
          box.style.transition = animate && !instant.current ? 'height 300ms linear' : 'none';
          box.style.height = `${height}px`;
        },
        { fireImmediately: true },
      ),
    [state],
  );

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const jumpTo = (top: number) => {
      if (Math.abs(list.scrollTop - top) < 0.5) return;
      programmatic.current = true;
      list.scrollTop = top;
    };
    state.attachView({
      scrollSelectedToTop() {
        const cell = list.querySelector<HTMLElement>(`[${SELECTED_ATTRIBUTE}]`);
        if (!cell) return false;
        jumpTo(offsetIn(list, cell));
        return true;
      },
      jumpToMonth(index) {
        const panel = list.children[index] as HTMLElement | undefined;
        if (panel) jumpTo(offsetIn(list, panel));
      },
    });
    // The first frame: the selected week at the top, and the collapsed height measured from it.
    const cell = list.querySelector<HTMLElement>(`[${SELECTED_ATTRIBUTE}]`);
    if (cell) {
      jumpTo(offsetIn(list, cell));
      instant.current = true;
      state.measured(
        cell.getBoundingClientRect().height,
        headerRef.current?.getBoundingClientRect().height ?? 0,
      );
      instant.current = false;
    }
    return () => state.attachView(null);
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  const dateRef = useRef(date);
  dateRef.current = date;
  // A theme switch takes up the owner's day, as a fresh curtain would.
  useEffect(
    () =>
      reaction(
        () => themeMode(),
        () => {
          if (!sameDay(dateRef.current, state.selected)) state.changeSelect(dateRef.current);
        },
      ),
    [state],
  );

  // Months put in front keep the month that was first at the top.
  const months = state.months;
  useLayoutEffect(() => {
    const list = listRef.current;
    const index = state.pendingJump;
    if (!list || index === null) return;
    state.pendingJump = null;
    const panel = list.children[index] as HTMLElement | undefined;
    if (!panel) return;
    programmatic.current = true;
    // A jump ends the gesture that met the top, as on a native list: the browser would otherwise
    // carry the finger's drag or its fling on from the new offset and scroll the month away again.
    // The list stops taking scrolls until the finger lifts (a frame when none is down).
    list.style.overflowY = 'hidden';
    list.scrollTop = offsetIn(list, panel);
    let frame = 0;
    const release = () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('touchend', releaseAfterLift);
      window.removeEventListener('touchcancel', releaseAfterLift);
      list.style.overflowY = '';
    };
    const releaseAfterLift = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(release);
    };
    if (touchesDown.current > 0) {
      window.addEventListener('touchend', releaseAfterLift);
      window.addEventListener('touchcancel', releaseAfterLift);
    } else {
      frame = requestAnimationFrame(release);
    }
    return release;
  }, [months, state]);

  // Scroll gestures of the months list: one that meets an end extends the list there.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let scrolling = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      scrolling = false;
      programmatic.current = false;
      state.isUserScrolling = false;
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        state.isUserScrolling = !programmatic.current;
      }
      state.listScrolled(list.scrollTop, list.scrollHeight - list.clientHeight);
      if (state.isExpanded) showTopYear(list, yearRef.current);
      if (!('onscrollend' in window)) {
        clearTimeout(fallback);
        fallback = setTimeout(end, SCROLL_END_FALLBACK_MS);
      }
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    list.addEventListener('scrollend', end);
    const stopYears = reaction(
      () => state.isExpanded,
      (expanded) => {
        const year = yearRef.current;
        year?.classList.toggle(styles.yearShown!, expanded);
        if (expanded) showTopYear(list, year);
      },
      { fireImmediately: true },
    );
    return () => {
      clearTimeout(fallback);
      stopYears();
      list.removeEventListener('scroll', onScroll);
      list.removeEventListener('scrollend', end);
    };
  }, [state]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const top = event.currentTarget.getBoundingClientRect().top;
    state.beginDrag(top, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (state.animate) return;
    state.drag(event.clientY, event.timeStamp);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (state.animate) return;
    state.endDrag(event.timeStamp);
  };

  return (
    <div ref={boxRef} className={styles.curtain} data-testid="date-curtain">
      <div ref={headerRef} className={styles.weekHeader}>
        {state.headers.map((h) => (
          <div key={h} className={styles.weekHeaderCell}>
            {h}
          </div>
        ))}
        {/* The year of the month at the top, above the list: it covers none of the list's rows. */}
        <div ref={yearRef} className={styles.year} aria-hidden />
      </div>
      <div
        ref={listRef}
        className={styles.months}
        onTouchStart={(event) => (touchesDown.current = event.touches.length)}
        onTouchEnd={(event) => (touchesDown.current = event.touches.length)}
        onTouchCancel={(event) => (touchesDown.current = event.touches.length)}
      >
        {months.map((month) => (
          <MonthPanel
            key={`${month.getFullYear()}-${month.getMonth()}`}
            month={month}
            state={state}
            renderProps={renderProps}
            onChange={onChange}
          />
        ))}
      </div>
      <div
        ref={handleRef}
        className={styles.handleZone}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="date-curtain-handle"
      >
        <div className={styles.handleBar} />
      </div>
    </div>
  );
});

/** Where `element` lies in the scrolling content of `list`. */
function offsetIn(list: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
}

/** Writes the year of the month whose panel holds the list's top edge into the year line. */
function showTopYear(list: HTMLElement, year: HTMLElement | null): void {
  if (!year) return;
  const panels = list.children;
  let top: Element | undefined = panels[0];
  for (const panel of Array.from(panels) as HTMLElement[]) {
    top = panel;
    if (panel.offsetTop + panel.offsetHeight > list.scrollTop) break;
  }
  const text = top instanceof HTMLElement ? `${top.dataset.year ?? ''}年` : '';
  if (year.textContent !== text) year.textContent = text;
}

interface MonthPanelProps {
  month: Date;
  state: DateCurtainState;
  renderProps?: DateCurtainProps['renderProps'];
  onChange?: (day: Date) => void;
}

/** One month: its year (sticky), its label over the first day's column, and its days. */
const MonthPanel = observer(function MonthPanel({ month, state, renderProps, onChange }: MonthPanelProps) {
  const [today] = useState(() => new Date());
  const year = month.getFullYear();
  const m = month.getMonth();
  const selected = state.selected;
  const selectedHere = sameMonth(selected, month);
  const blanks = leadingBlanks(year, m);
  const days = daysInMonth(year, m);
  const cells = [];
  for (let i = 0; i < 7; i++) {
    cells.push(
      <div key={`l${i}`} className={styles.labelCell}>
        {i === blanks && (
          <span className={selectedHere ? styles.monthLabelSelected : styles.monthLabel}>{m + 1}月</span>
        )}
      </div>,
    );
  }
  for (let i = 0; i < blanks; i++) cells.push(<div key={`b${i}`} className={styles.blankCell} />);
  for (let d = 1; d <= days; d++) {
    const day = new Date(year, m, d);
    const look = renderProps?.(day) ?? undefined;
    cells.push(
      <DayCell
        key={d}
        day={day}
        isToday={sameDay(day, today)}
        isSelected={selectedHere && selected.getDate() === d}
        disabled={look?.disabled ?? false}
        dotColor={look?.dotColor}
        state={state}
        onChange={onChange}
      />,
    );
  }
  return (
    <section
      className={styles.panel}
      style={{ '--weeks': Math.ceil((blanks + days) / 7) } as CSSProperties}
      aria-label={`${year}年${m + 1}月`}
      data-year={year}
    >
      {cells}
    </section>
  );
});

interface DayCellProps {
  day: Date;
  isToday: boolean;
  isSelected: boolean;
  disabled: boolean;
  dotColor?: number;
  state: DateCurtainState;
  onChange?: (day: Date) => void;
}

const DayCell = memo(function DayCell({
  day,
  isToday,
  isSelected,
  disabled,
  dotColor,
  state,
  onChange,
}: DayCellProps) {
  const onClick = () => {
    if (disabled) return;
    state.select(day);
    onChange?.(day);
  };
  const className = [
    styles.day,
    disabled ? styles.dayDisabled : isSelected ? styles.daySelected : '',
    isSelected && !disabled ? styles.dayRing : '',
  ].join(' ');
  return (
    <div
      className={styles.dayCell}
      {...(isSelected ? { [SELECTED_ATTRIBUTE]: '' } : {})}
      role="button"
      aria-disabled={disabled || undefined}
      aria-pressed={isSelected}
      aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
      onClick={onClick}
    >
      <span className={className}>
        {isToday ? '今' : day.getDate()}
        {dotColor !== undefined && <i className={styles.dot} style={{ background: argbToCss(dotColor) }} />}
      </span>
    </div>
  );
});

/** The curtain, with the collapsed height it last measured (80 before any curtain has). */
export const DateCurtain = DateCurtainView as typeof DateCurtainView & { readonly collapsedHeight: number };
Object.defineProperty(DateCurtain, 'collapsedHeight', { get: () => collapsedHeight.get() });

/*
 * Draws the search's filter panel as folding sections of chips, two age inputs and two date ranges
 * above a bar with two buttons. It keeps no draft of the choices: each tap or keystroke goes
 * straight to the controller, and the observer components redraw from the state that results. Chip
 * grids measure their own box to size the chips and hand taps back through callbacks. The rows are
 * reloaded from the bar, where confirming can be refused and then leaves the panel open.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MoxButtonPanel } from '../../../components/button';
import { MoxClip } from '../../../components/chip';
import { MoxExpansionPanel } from '../../../components/expansion';
import { MoxDateRangeField } from '../../../components/form';
import type { ChoiceItem } from '../beans/choice_item';
import type { OperateSearchController } from '../operate_search_controller';
import styles from './filter_sheet.module.css';

/**
 * Pixels reserved between neighbouring chips in the width sum; a row of n columns has n - 1 such
 * gaps.
 */
const GAP = 12;

export interface WrapPanelProps {
  items: readonly ChoiceItem[];
  /**
   * Used as a divisor for the chip width, so it must be at least 1.
   */
  columns: number;
  /**
   * Called while WrapPanel renders, so observable state read inside it is tracked by WrapPanel
   * itself and a change there redraws the chips.
   */
  isChecked: (item: ChoiceItem) => boolean;
  onTap: (item: ChoiceItem) => void;
}

/** A grid of chips in `columns` columns; what a tap does is the controller's. */
export const WrapPanel = observer(function WrapPanel({ items, columns, isChecked, onTap }: WrapPanelProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the box has been measured; the width sum below clamps the negative result this
  // gives.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the zero-width chips of the first render
  // are replaced before they can be seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Measures again when the box changes size. Inside this effect the name hides the mobx
    // `observer` imported above.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the observation on unmount, so no width is set for a grid that is gone.
    return () => observer.disconnect();
  }, []);
  // Shares what the gaps leave, less one pixel per chip so that a row stays narrower than the box.
  // With width 300 and 3 columns: (300 - 24) / 3 - 1 = 91, and 3 * 91 + 24 = 297. Before
  // measuring, (0 - 24) / 3 - 1 = -9 becomes 0.
  const chipWidth = Math.max(0, (width - GAP * (columns - 1)) / columns - 1);
  return (
    <div ref={box} className={styles.wrap}>
      {items.map((item, index) => (
        <MoxClip
          key={`${item.id}-${index}`}
          selected={isChecked(item)}
          text={item.label}
          width={chipWidth}
          height={32}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
});

export interface ExChoicesWidgetProps {
  /**
   * Also forms the panel's storage key, so two sections with the same title would share one key.
   */
  title: string;
  /**
   * Must be one of the controller's own chip arrays: a chip counts as checked by object identity,
   * so copies would show as unchecked.
   */
  items: readonly ChoiceItem[];
  controller: OperateSearchController;
  columns?: number;
}

/** A folding section of multi-choice chips. */
export function ExChoicesWidget({ title, items, controller, columns = 3 }: ExChoicesWidgetProps) {
  // This component needs no observer of its own, because the checked set is read inside
  // WrapPanel's render. The whole group goes along with the tapped chip, as onTapChip expects.
  return (
    <MoxExpansionPanel title={<span className={styles.title}>{title}</span>} storageKey={`filter:${title}`}>
      <WrapPanel
        items={items}
        columns={columns}
        isChecked={(item) => controller.isChecked(item)}
        onTap={(item) => controller.onTapChip(items, item)}
      />
    </MoxExpansionPanel>
  );
}

function Dash() {
  return <span className={styles.dash} />;
}

interface DateRangeProps {
  title: string;
  /**
   * Null means that this end of the range is open.
   */
  begin: Date | null;
  end: Date | null;
  onBegin: (date: Date) => void;
  onEnd: (date: Date) => void;
}

/**
 * Holds no dates itself; each picked date goes out through its callback and comes back as a prop.
 * An end before its begin is not refused here but when the sheet is confirmed.
 */
function DateRange({ title, begin, end, onBegin, onEnd }: DateRangeProps) {
  return (
    <div className={styles.dates}>
      <div className={styles.title}>{title}</div>
      <MoxDateRangeField
        start={begin}
        end={end}
        onStart={onBegin}
        onEnd={onEnd}
        className={styles.rangeRow}
      />
    </div>
  );
}

/** The drop-down body of "全部筛选": it edits the search's filters in place. */
export const FilterSheet = observer(function FilterSheet({
  controller: c,
  close,
}: {
  controller: OperateSearchController;
  close: () => void;
}) {
  // Shared by the source grids below. The chips are looked up in the controller's current set,
  // which onTapSource replaces together with the chip arrays.
  const checked = (item: ChoiceItem) => c.isChecked(item);
  return (
    <div
      className={styles.sheet}
      onClick={(event) => {
        // A click anywhere but on an input takes the focus from the active element, which ends
        // typing in an age field. Clicks on an input are left out, or the field would lose its
        // focus as soon as it was tapped.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.scroll}>
        <MoxExpansionPanel
          title={<span className={styles.title}>特别关注</span>}
          storageKey="filter:followed"
        >
          <div className={styles.followed}>
            <MoxClip
              selected={c.followed}
              text="已关注"
              width={106}
              height={32}
              onTap={(v) => c.changeFollowed(!v)}
            />
          </div>
        </MoxExpansionPanel>
        <MoxExpansionPanel title={<span className={styles.title}>客户来源</span>} storageKey="filter:source">
          <WrapPanel
            items={c.firstChoices}
            columns={2}
            isChecked={checked}
            onTap={(item) => c.onTapSource(item)}
          />
          {c.secondChoices.length > 0 && (
            <>
              <div className={styles.line} />
              <WrapPanel
                items={c.secondChoices}
                columns={2}
                isChecked={checked}
                onTap={(item) => c.onTapSecondSource(item)}
              />
            </>
          )}
          {c.restChoices.length > 0 && (
            <>
              <div className={styles.line} />
              <WrapPanel
                items={c.restChoices}
                columns={2}
                isChecked={checked}
                onTap={(item) => c.onTapSource(item)}
              />
            </>
          )}
        </MoxExpansionPanel>
        <MoxExpansionPanel title={<span className={styles.title}>年龄区间</span>} storageKey="filter:age">
          <div className={styles.ageRow}>
            <input
              className={styles.ageInput}
              inputMode="numeric"
              placeholder="最低年龄"
              aria-label="最低年龄"
              value={c.minAgeInput}
              onChange={(event) => c.changeBeginAge(event.target.value)}
            />
            <Dash />
            <input
              className={styles.ageInput}
              inputMode="numeric"
              placeholder="最高年龄"
              aria-label="最高年龄"
              value={c.maxAgeInput}
              onChange={(event) => c.changeEndAge(event.target.value)}
            />
          </div>
        </MoxExpansionPanel>
        <ExChoicesWidget title="责任医生" items={c.responsibleDoctorChoices} controller={c} />
        <ExChoicesWidget title="专属客服" items={c.exclusiveCrmChoices} controller={c} />
        <ExChoicesWidget title="健康顾问" items={c.consultantChoices} controller={c} />
        <ExChoicesWidget title="潜在治疗" items={c.potentialTreatmentChoices} controller={c} />
        <ExChoicesWidget title="上次就诊医生" items={c.lastVisitDoctorChoices} controller={c} />
        <DateRange
          title="上次就诊时间"
          begin={c.beginLastVisitDate}
          end={c.endLastVisitDate}
          onBegin={(d) => c.changeBeginLastVisitDate(d)}
          onEnd={(d) => c.changeEndLastVisitDateDate(d)}
        />
        <DateRange
          title="上次回访时间"
          begin={c.beginLastReturnVisitDate}
          end={c.endLastReturnVisitDate}
          onBegin={(d) => c.changeBeginLastReturnVisitDate(d)}
          onEnd={(d) => c.changeEndLastReturnVisitDate(d)}
        />
      </div>
      <div className={styles.bar}>
        <MoxButtonPanel
          mainText="确定"
          onMain={() => {
            // A refused range has already shown its message and returns false, so the sheet stays
            // open for correction. On true the reload has been started.
            if (c.confirm()) close();
          }}
          secondaryText="重置"
          onSecondary={() => {
            // Closing needs no answer here, since reset checks no range; it clears the filters and
            // starts the reload itself.
            close();
            c.reset();
          }}
        />
      </div>
    </div>
  );
});

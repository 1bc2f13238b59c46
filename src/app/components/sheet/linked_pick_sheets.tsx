/*
 * Shows linked columns of choices in a draggable sheet and closes the sheet with the chosen
 * positions joined by hyphens. Each sheet keeps its choice as indices in state and derives the
 * lists for the deeper columns from them on every render, so an index has meaning only under the
 * current choice to its left. A tap in a column therefore resets what lies deeper. The confirm
 * button turns the indices into the answer string and passes it to the navigator with the sheet's
 * own route entry, which settles the promise the show functions return.
 */
import { useState, type ReactNode } from 'react';
import { navigator, useRouteEntry } from '../../framework';
import { IconFont } from '../icon/icon_font';
import { DraggableSheetFrame } from './draggable_sheet';
import { SlidingHorizontalLine } from './common_sheet';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { BottomButtonPanel } from '../button';
import { toast } from '../feedback';
import type { ThreePickBean, TwoPickerBean } from './pick_beans';
import styles from './linked_pick_sheets.module.css';

/**
 * Treats an absent list and an empty one alike as "no next level". Being a type guard, it also
 * lets callers map over the list without another undefined check.
 */
function hasItems<T>(list: readonly T[] | undefined): list is readonly T[] {
  return !!list && list.length > 0;
}

interface ColumnProps {
  labels: readonly (string | undefined)[] | null;
  /**
   * Null or undefined equals no row index, so nothing is marked as selected.
   */
  chosen: number | null | undefined;
  withCheck: boolean;
  onTap: (index: number) => void;
  testId: string;
}

/** One column of rows; `labels` null keeps the column's share of the width blank. */
function Column({ labels, chosen, withCheck, onTap, testId }: ColumnProps) {
  return (
    <div className={styles.column} data-testid={testId}>
      {labels?.map((label, index) => (
        <div
          key={index}
          role="option"
          aria-selected={index === chosen}
          className={[styles.row, index === chosen ? styles.rowChosen : ''].join(' ')}
          onClick={() => onTap(index)}
        >
          <span className={styles.rowLabel}>{label ?? ''}</span>
          {withCheck && (
            <span className={styles.checkBox}>
              {index === chosen && <IconFont code={0xe648} size={16} color="#009dff" />}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The frame both sheets share. The button goes in as the frame's bottom bar, outside the scrolling
 * body, so it stays in view however long the columns are.
 */
function PickFrame({ columns, onConfirm }: { columns: ReactNode; onConfirm: () => void }) {
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      handle={
        <div className={styles.handleArea}>
          <SlidingHorizontalLine />
        </div>
      }
      bottom={<BottomButtonPanel mainText="确定" onMain={onConfirm} />}
    >
      <div className={styles.columns}>{columns}</div>
    </DraggableSheetFrame>
  );
}

export interface ThreePickSheetProps {
  items: readonly ThreePickBean[];
}

/** Three linked columns; closes with "i", "i-j" or "i-j-k", refusing an incomplete choice. */
export function ThreePickSheet({ items }: ThreePickSheetProps) {
  const entry = useRouteEntry();
  // Starts on the first row, so the first level counts as chosen before any tap; the deeper levels
  // start at null, meaning not chosen yet.
  const [firstIndex, setFirst] = useState(0);
  const [secondIndex, setSecond] = useState<number | null>(null);
  const [thirdIndex, setThird] = useState<number | null>(null);
  const first = items[firstIndex];
  const seconds = first?.children;
  // Null is tested explicitly because 0 is a valid index.
  const second = secondIndex === null ? undefined : seconds?.[secondIndex];
  const thirds = second?.children;
  const confirm = (): void => {
    // An empty list has nothing to pick: the button does nothing.
    if (!first) return;
    // The checks run from the left column to the right, and each level may end the path before the
    // next is demanded. With first index 1 and second index 2, an item without children gives
    // "1-2"; one with children goes on to require a third index.
    if (!hasItems(first.children)) return void navigator.closeRoute(entry, `${firstIndex}`);
    if (secondIndex === null || !second) return toast('请完成选择');
    if (!hasItems(second.children)) return void navigator.closeRoute(entry, `${firstIndex}-${secondIndex}`);
    if (thirdIndex === null) return toast('请完成选择');
    navigator.closeRoute(entry, `${firstIndex}-${secondIndex}-${thirdIndex}`);
  };
  return (
    <PickFrame
      onConfirm={confirm}
      columns={
        <>
          <Column
            testId="pick-column-1"
            labels={items.map((i) => i.label)}
            chosen={firstIndex}
            withCheck={false}
            onTap={(i) => {
              // The deeper indices point into the previous item's children. Left in place, they
              // would select whatever happens to sit at the same position under the new item.
              setFirst(i);
              setSecond(null);
              setThird(null);
            }}
          />
          <Column
            testId="pick-column-2"
            labels={hasItems(seconds) ? seconds.map((i) => i.label) : null}
            chosen={secondIndex}
            withCheck
            onTap={(j) => {
              setSecond(j);
              // The third index belongs to the old second item, so choosing again on the second
              // level drops it, even when the same row is tapped twice.
              setThird(null);
            }}
          />
          <Column
            testId="pick-column-3"
            labels={second && thirds ? thirds.map((i) => i.label) : null}
            chosen={thirdIndex}
            withCheck
            onTap={setThird}
          />
        </>
      }
    />
  );
}

export interface TwoLinkageSheetProps {
  items: readonly TwoPickerBean[];
}

/** Two linked columns; closes with "i" or "i-j" and never refuses. */
export function TwoLinkageSheet({ items }: TwoLinkageSheetProps) {
  const entry = useRouteEntry();
  const [firstIndex, setFirst] = useState(0);
  const [secondIndex, setSecond] = useState<number | null>(null);
  const seconds = items[firstIndex]?.children;
  const confirm = (): void => {
    // An empty list has nothing to pick: the button does nothing.
    if (!items[firstIndex]) return;
    // The second index is null at opening even if the first item has children, so confirming
    // straight away gives "0" rather than "0-0".
    navigator.closeRoute(entry, secondIndex === null ? `${firstIndex}` : `${firstIndex}-${secondIndex}`);
  };
  return (
    <PickFrame
      onConfirm={confirm}
      columns={
        <>
          <Column
            testId="pick-column-1"
            labels={items.map((i) => i.label)}
            chosen={firstIndex}
            withCheck={false}
            onTap={(i) => {
              setFirst(i);
              // Looks up the tapped item through i, because seconds still belongs to the row
              // chosen at the last render. An item with children gets its first child preselected:
              // tapping row 2 leads to "2-0", or to "2" if it has none.
              setSecond(hasItems(items[i]?.children) ? 0 : null);
            }}
          />
          <Column
            testId="pick-column-2"
            labels={hasItems(seconds) ? seconds.map((i) => i.label) : null}
            chosen={secondIndex}
            withCheck
            onTap={setSecond}
          />
        </>
      }
    />
  );
}

/** Opens `ThreePickSheet`; resolves with the chosen indices, or undefined when dismissed. */
export function showThreePickSheet(items: readonly ThreePickBean[]): Promise<string | undefined> {
  // scrollControlled lifts the cap of 9/16 of the screen height (56.25%), which would otherwise be
  // lower than the 0.8 at which the frame opens.
  return showModalBottomSheet<string>(() => <ThreePickSheet items={items} />, {
    scrollControlled: true,
    name: 'three-pick-sheet',
  });
}

/** Opens `TwoLinkageSheet`; resolves with the chosen indices, or undefined when dismissed. */
export function showTwoLinkageSheet(items: readonly TwoPickerBean[]): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <TwoLinkageSheet items={items} />, {
    scrollControlled: true,
    name: 'two-linkage-sheet',
  });
}

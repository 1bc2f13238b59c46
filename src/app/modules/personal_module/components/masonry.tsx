import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import styles from './personal_sections.module.css';

export interface MasonryProps {
  items: readonly ReactNode[];
  /** Space between the two columns. */
  spacing: number;
  /** Space between the items of a column. */
  runSpacing: number;
}

/** Greedy placement: each item, in order, goes into the column that is shorter at that point. */
export function placeInColumns(heights: readonly number[], runSpacing: number): number[] {
  const used = [0, 0];
  return heights.map((height) => {
    const column = used[1]! < used[0]! ? 1 : 0;
    used[column] = used[column]! + (used[column]! > 0 ? runSpacing : 0) + height;
    return column;
  });
}

/** Two columns of items that keep their own heights; placed again when an item changes size. */
export function Masonry({ items, spacing, runSpacing }: MasonryProps) {
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [columns, setColumns] = useState<number[]>(() => items.map((_, i) => i % 2));

  useLayoutEffect(() => {
    const place = (): void => {
      const heights = items.map((_, i) => cells.current[i]?.offsetHeight ?? 0);
      const next = placeInColumns(heights, runSpacing);
      setColumns((current) => (current.join() === next.join() ? current : next));
    };
    // The heights are read in the frame that draws the items, before it paints, where the page is
    // laid out anyway: read in this commit they would lay the whole page out in its task once more.
    const frame =
      typeof requestAnimationFrame === 'undefined' ? null : requestAnimationFrame(() => flushSync(place));
    if (frame === null) place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    cells.current.forEach((cell) => cell && observer?.observe(cell));
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [items, runSpacing]);

  const column = (index: number) => (
    <div className={styles.masonryColumn} style={{ gap: runSpacing }}>
      {items.map((item, i) =>
        (columns[i] ?? i % 2) === index ? (
          <div key={i} ref={(el) => void (cells.current[i] = el)}>
            {item}
          </div>
        ) : null,
      )}
    </div>
  );
  return (
    <div className={styles.masonry} style={{ gap: spacing }}>
      {column(0)}
      {column(1)}
    </div>
  );
}

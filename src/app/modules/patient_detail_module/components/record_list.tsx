import type { ReactNode } from 'react';
import { Empty } from '../../../components/feedback';
import { MoxListDivider, RefreshView, type RefreshControl } from '../../../components/refresh';
import styles from './record_tabs.module.css';

const divider = () => <MoxListDivider />;

/** What a record tab with nothing in it shows. */
export const noRecords = <Empty text="暂无数据" image="assets/images/empty_people.png" />;

interface RecordRowProps {
  /** The red tag before the title; none when null. */
  tag: string | null;
  title: string;
  sub: string;
  right: ReactNode;
  onTap: () => void;
  testId: string;
}

/** A record of the two paged tabs: tag and title, the second line, and people on the right. */
export function RecordRow({ tag, title, sub, right, onTap, testId }: RecordRowProps) {
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <div className={styles.rowText}>
        <div className={styles.title}>
          {tag !== null && <span className={styles.tag}>{tag}</span>}
          <span className={styles.ellipsis}>{title}</span>
        </div>
        <div className={styles.sub}>{sub}</div>
      </div>
      {right}
    </div>
  );
}

/** A paged record list: rows with dividers, its loads' faces, "暂无数据" for none. */
export function RecordList<T>({
  controller,
  itemKey,
  row,
}: {
  controller: RefreshControl<T>;
  itemKey: (item: T) => string;
  row: (item: T) => ReactNode;
}) {
  return (
    <RefreshView
      controller={controller}
      className={styles.list}
      itemKey={(item, i) => `${itemKey(item)}-${i}`}
      separatorBuilder={divider}
      empty={noRecords}
      itemBuilder={row}
    />
  );
}

import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Empty } from '../../../components/feedback';
import { Loadable } from '../../../components/loadable';
import { dayText } from '../beans/schedule_dates';
import type { ScheduleListController } from '../schedule_list_controller';
import { EMPTY_TEXT } from './schedule_grid';
import { ScheduleListGroup } from './schedule_list_item';
import styles from './schedule_list.module.css';

/** A finger pulled this far past the top of the list goes one day back. */
const LIST_TOP_PULL = 60;

/** The end of the list: more to pull up, the end, or a failed page that a tap loads again. */
const ListFooter = observer(function ListFooter({ list }: { list: ScheduleListController }) {
  const footer = list.footer;
  if (footer === 'failed')
    return (
      <button
        type="button"
        className={`${styles.listFooter} ${styles.listRetry}`}
        onClick={() => void list.onLoading()}
      >
        加载失败！点击重试！
      </button>
    );
  return <div className={styles.listFooter}>{footer === 'end' ? '没有更多数据了!' : '上拉加载'}</div>;
});

/**
 * The list mode: days with sticky headers; a drag past the end loads the next page, a pull past
 * the top goes to the day before (`onBackOneDay`).
 */
export const ScheduleList = observer(function ScheduleList({
  list,
  onBackOneDay,
}: {
  list: ScheduleListController;
  onBackOneDay: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef(0);
  const groups = list.groups;

  const onMove = (y: number): void => {
    const box = scroller.current;
    if (!box || !list.isDragging) return;
    const pulled = y - startY.current;
    if (pulled < 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
      list.setDragging(false);
      void list.pullUp();
    } else if (pulled > LIST_TOP_PULL && box.scrollTop <= 0) {
      list.setDragging(false);
      onBackOneDay();
    }
  };

  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="schedule-list"
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY ?? 0;
        list.setDragging(true);
      }}
      onTouchMove={(e) => onMove(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => list.setDragging(false)}
      onTouchCancel={() => list.setDragging(false)}
    >
      <div className={styles.listTop} />
      {groups.length > 0 ? (
        groups.map((group) => <ScheduleListGroup key={dayText(group.date)} group={group} />)
      ) : list.viewState.status !== 'ready' ? (
        // loading, or failed with 重试: a failed first page never looks like an empty day
        <Loadable state={list.viewState} onRetry={() => void list.reload()}>
          {() => null}
        </Loadable>
      ) : (
        <Empty text={EMPTY_TEXT} image="assets/images/schedule_empty.webp" />
      )}
      {groups.length > 0 && <ListFooter list={list} />}
    </div>
  );
});

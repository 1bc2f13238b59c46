/*
 * Renders three record tabs: two paged lists and the fee tab. The lists share one row layout and
 * one list wrapper; each tab supplies its controller, a key and the mapping from record to row.
 * The fee tab is not paged: it asks its controller to start once it is shown, then draws the
 * account part and the settlement part, each with its own failure and retry. Data is read from the
 * controllers during render, which is why the tabs are observers.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar, MoxAvatars } from '../../../components/avatar';
import { Empty } from '../../../components/feedback';
import { MoxListDivider, RefreshView, type RefreshControl } from '../../../components/refresh';
import { useController } from '../../../framework';
import { parseIntegerText } from '../../../utils/safe_convert';
import {
  arrearsText,
  balanceText,
  insurersText,
  spentText,
  totalText,
  treatmentsText,
} from '../beans/fee_beans';
import {
  FeeRecordController,
  ReservationRecordController,
  VisitRecordController,
} from '../record_controllers';
import styles from './record_tabs.module.css';
import { ReturnVisitStatus } from '../../../data/enums';

/**
 * Handed to the single avatars here as their colours, both in the appointment rows and in the
 * settlements.
 */
const PALETTE = ['#F9B4E3', '#EBE988', '#F0CC97', '#F5C1A5', '#A8C1DA', '#BFBCEF'] as const;
/**
 * Kept at module level, so the list gets the same function on every render.
 */
const divider = () => <MoxListDivider />;
const empty = <Empty text="暂无数据" image="assets/images/empty_people.png" />;

/** The doctor's id as the avatar's colour index; a random one for an empty id, as before. */
function avatarId(doctorUserId: string | null): string | number | undefined {
  // Draws a whole number from 0 to 99 on each call, so two renders of the same row may get
  // different numbers.
  if (doctorUserId === null || doctorUserId === '') return Math.floor(Math.random() * 100);
  // The parse is only a test. An accepted id goes on as its original text, so a long one such as
  // "1790000000000000123" keeps the digits a JavaScript number would round; one that does not
  // parse gives undefined.
  return parseIntegerText(doctorUserId) === null ? undefined : doctorUserId;
}

/**
 * Holds texts that are ready to show: callers replace null fields with an empty string first, and
 * only the tag uses null to mean absent.
 */
interface RecordRowProps {
  /** The red tag before the title; none when null. */
  tag: string | null;
  title: string;
  sub: string;
  /**
   * Any node, since one tab puts a single avatar here and the other a group.
   */
  right: ReactNode;
  onTap: () => void;
  testId: string;
}

/** A record of the two paged tabs: tag and title, the second line, and people on the right. */
function RecordRow({ tag, title, sub, right, onTap, testId }: RecordRowProps) {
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

/**
 * Joins a paged controller to the shared list view. The row index is appended to each key, so
 * records with an empty or repeated id still get distinct keys: two rows without an id become "-0"
 * and "-1". The price is that a row whose position changes also changes its key.
 */
function RecordList<T>({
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
      empty={empty}
      itemBuilder={row}
    />
  );
}

/**
 * Tags a row as missed unless isComeVisit is exactly "1", so a record without that flag is tagged
 * too. A tap passes the whole record to the controller, which decides what happens.
 */
export const ReservationRecord = observer(function ReservationRecord() {
  const controller = useController(ReservationRecordController);
  return (
    <RecordList
      controller={controller}
      itemKey={(r) => r.id ?? ''}
      row={(record) => (
        <RecordRow
          tag={record.isComeVisit !== '1' ? '未到诊' : null}
          title={record.complaintName ?? ''}
          sub={record.dateLine}
          onTap={() => controller.onTapDetail(record)}
          testId="reservation-row"
          right={
            <div className={styles.avatarBox}>
              <MoxAvatar
                size={AvatarSize.label}
                name={record.doctorUserName ?? ''}
                id={avatarId(record.doctorUserId)}
                colors={PALETTE}
              />
            </div>
          }
        />
      )}
    />
  );
});

/**
 * Any status other than the done code, null included, shows the label of the open status; the code
 * itself is never displayed. Null names become undefined because the avatar group is given either
 * a list or nothing.
 */
export const VisitRecord = observer(function VisitRecord() {
  const controller = useController(VisitRecordController);
  return (
    <RecordList
      controller={controller}
      itemKey={(r) => r.taskId ?? ''}
      row={(record) => (
        <RecordRow
          tag={record.returnVisitStatus !== ReturnVisitStatus.done.code ? ReturnVisitStatus.open.label : null}
          title={record.returnVisitTypeName ?? ''}
          sub={record.setReturnTime ?? ''}
          onTap={() => controller.onTapItem(record)}
          testId="visit-row"
          right={
            <div className={styles.avatars}>
              <MoxAvatars width={120} names={record.suggestedReturnShortNameList ?? undefined} />
            </div>
          }
        />
      )}
    />
  );
});

/** A part of the tab whose load failed: the tap loads it again. */
function FailedPart({ onRetry }: { onRetry: () => void }) {
  // The data-load-state attribute marks the failed state in the DOM, apart from the visible
  // wording.
  return (
    <button type="button" className={styles.failedPart} onClick={onRetry} data-load-state="failed">
      加载失败！点击重试！
    </button>
  );
}

/**
 * Takes `shown` from its parent, so the tab can be mounted while hidden without asking for its
 * data.
 */
export const FeeRecord = observer(function FeeRecord({ shown }: { shown: boolean }) {
  const controller = useController(FeeRecordController);
  // Runs after mounting and again when `shown` or the controller changes. Each run with `shown`
  // true calls start, so start has to tolerate repeated calls.
  useEffect(() => {
    if (shown) controller.start();
  }, [shown, controller]);
  // May still be null during the first load; the text helpers below are given it as it is.
  const detail = controller.detail;
  // The label doubles as the React key of its row, so the labels must stay distinct.
  const rows: Array<[string, string]> = [
    ['消费总计', spentText(detail)],
    ['账户余额', balanceText(detail)],
    ['现有欠款', arrearsText(detail)],
    ['保险公司', insurersText(detail)],
  ];
  // The two parts fail independently. An account failure replaces all four figures, so stale or
  // blank amounts are not read as real ones; a settlement failure only puts the retry above the
  // rows already held. Null records draw no rows.
  return (
    <div className={styles.fee} data-testid="fee-record">
      <div className={styles.feeHeading}>账户信息</div>
      {controller.accountFailure !== undefined ? (
        <FailedPart onRetry={() => void controller.requestQueryAccountAndInsurance()} />
      ) : (
        rows.map(([label, value]) => (
          <div key={label} className={styles.feeRow}>
            <span className={styles.feeLabel}>{label}</span>
            <span className={styles.feeValue}>{value}</span>
          </div>
        ))
      )}
      <div className={styles.feeGap} />
      <MoxListDivider />
      <div className={styles.settlements}>
        {controller.recordsFailure !== undefined && (
          <FailedPart onRetry={() => void controller.requestRecordList()} />
        )}
        {(controller.records ?? []).map((item, index) => (
          <div
            key={`${item.settlementId ?? ''}-${index}`}
            className={styles.settlement}
            data-testid="settlement"
          >
            <div className={styles.settlementTitle}>
              <b>{item.billType ?? ''}</b>
              <b>{'  | '}</b>
              <span className={styles.ellipsis}>{treatmentsText(item)}</span>
            </div>
            <div className={styles.settlementLine}>
              <span
                className={styles.settlementWhere}
              >{`${item.payDate ?? ''} ${item.organizationName ?? ''}`}</span>
              <MoxAvatar
                size={AvatarSize.label}
                name={item.billingDoctor ?? ''}
                id={Math.floor(Math.random() * 100)}
                colors={PALETTE}
              />
            </div>
            <div className={styles.settlementAmount}>
              {totalText(item)}
              {(item.showStatusStr ?? '') !== '' && (
                <span className={styles.statusTag}>{item.showStatusStr}</span>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

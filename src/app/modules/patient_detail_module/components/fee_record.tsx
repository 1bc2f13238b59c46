/*
 * Shows a patient's account summary above the list of settlements, both read from one
 * FeeRecordController. Showing the tab calls the controller's start, and the observer wrapper
 * redraws the tab as the state it reads changes. The two parts fail separately: each has its own
 * retry button bound to its own request, so a failed account load leaves the settlements on screen
 * and the other way round. The texts come from the fee_beans helpers, which also supply the
 * fallbacks for absent values.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { MoxListDivider } from '../../../components/refresh';
import { useController } from '../../../framework';
import { accountRows, settlementWhere, totalText, treatmentsText } from '../beans/fee_beans';
import { FeeRecordController } from './fee_record_controller';
import { noRecords } from './record_list';
import styles from './record_tabs.module.css';

/** A part of the tab whose load failed: the tap loads it again. */
function FailedPart({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.failedPart} onClick={onRetry} data-load-state="failed">
      加载失败！点击重试！
    </button>
  );
}

/** "收费/账户": the account and the settlements, loaded the first time the tab shows. */
export const FeeRecord = observer(function FeeRecord({ shown }: { shown: boolean }) {
  const controller = useController(FeeRecordController);
  // The effect keeps no flag of its own: it calls start each time shown turns true, so loading
  // only once is up to the controller.
  useEffect(() => {
    if (shown) controller.start();
  }, [shown, controller]);
  // A null detail still gives all four rows with their fallbacks, such as "¥0.00" for the total
  // spent.
  const rows = accountRows(controller.detail);
  // A failed account load replaces the account rows, whereas the settlements' retry button stands
  // above whatever records the controller still holds. Settlement keys include the index, so two
  // records without an id get "-0" and "-1" and do not collide.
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
        {controller.recordsEmpty && <div className={styles.noSettlements}>{noRecords}</div>}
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
              <span className={styles.settlementWhere}>{settlementWhere(item)}</span>
              <MoxAvatar
                size={AvatarSize.label}
                name={item.billingDoctor ?? ''}
                id={Math.floor(Math.random() * 100)}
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

/*
 * Renders the record's details with a confirm button and a link to another account, and passes a
 * completed binding down the stack. Both ways end alike: when the controller's bind() or the
 * binding form opened above reports true, this page closes with true, which its opener receives as
 * the result of its navigation. The observer wrapper redraws the button when confirmLoading
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../components/button';
import { WelcomeHeader, accountFormStyles } from '../../components/welcome';
import { navigator, useController, usePage } from '../../framework';
import { BindAgencyDetailRoute, BindAgencyRoute } from '../../global';
import { detailPairs } from './beans/bind_request_bean';
import { BindAgencyDetailController } from './bind_agency_detail_controller';
import styles from './bind_agency_detail_page.module.css';

/** "/bind/agency/detail": confirms the binding of a SaaS account's unbound clinics. */
export const BindAgencyDetailPage = observer(function BindAgencyDetailPage() {
  const page = usePage(BindAgencyDetailRoute);
  // Must be the same expression as the tag in BindAgencyDetailBinding, fallback included, or the
  // lookup would ask for a tag under which nothing was put.
  const controller = useController(BindAgencyDetailController, page.arguments.record.accountNoView ?? '');

  const confirm = async (): Promise<void> => {
    // On false the page stays open, so the user can try again or switch accounts.
    if (await controller.bind()) page.close(true);
  };

  // The form opens above this page, so leaving it without a binding returns here with the record
  // unchanged.
  const switchAccount = async (): Promise<void> => {
    // without arguments: the form offers no skip action
    if ((await navigator.to(BindAgencyRoute)) === true) page.close(true);
  };

  return (
    <div className={accountFormStyles.page}>
      <WelcomeHeader title="绑定MOLVEX Q7" subtitle="SaaS系统账号" showSkip={controller.showSkip} />
      <div className={styles.body}>
        <div className={styles.pairs}>
          {detailPairs(controller.record).map((pair) => (
            <div key={pair.label} className={styles.pair} data-pair={pair.label}>
              <div>{pair.label}：</div>
              <div className={styles.value}>{pair.value}</div>
            </div>
          ))}
        </div>
        <div className={styles.confirm}>
          <Button
            text="确认绑定"
            type={ButtonType.primary}
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            expanded
            loading={controller.confirmLoading}
            onTap={() => void confirm()}
          />
        </div>
        <div className={styles.switch}>
          绑定其他账号？
          <button type="button" className={styles.link} onClick={() => void switchAccount()}>
            切换账号
          </button>
        </div>
      </div>
    </div>
  );
});

/*
 * Draws the action bar at the foot of the detail page and passes each tap on to the controller.
 * Which parts appear is decided by the controller's actions, while missing data only greys a part
 * out: SMS and WeChat need the patient record, and the menu needs a customer id. The component
 * holds no state and re-renders as those observable values change.
 */
import { observer } from 'mobx-react-lite';
import { SafeBottomArea } from '../../../components/button';
import { IconFont } from '../../../components/icon';
import { MoxPopupMenuButton } from '../../../components/popup';
import type { PopupMenuValue, ReservationDetailController } from '../reservation_detail_controller';
import styles from '../reservation_detail_page.module.css';

/**
 * An icon-only button, so the label is its accessible name. It is marked with aria-disabled
 * instead of disabled, which keeps it focusable.
 */
function ActionGlyph({
  code,
  label,
  enabled,
  onTap,
}: {
  code: number;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.barAction}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // The browser still delivers clicks to an aria-disabled button, so this check is what
        // stops the action.
        if (enabled) onTap();
      }}
    >
      <IconFont code={code} size={22} color={enabled ? '#666' : '#ccc'} />
    </button>
  );
}

/**
 * Each value is both the text shown in the menu and the argument given to onTapPopupMenuButton, so
 * changing a label here also changes what the controller receives.
 */
const MENU_ITEMS: readonly PopupMenuValue[] = ['改约', '取消'];

/** Call, SMS, WeChat, "改约/取消" and "预约确认", as the card and the signed-in user allow. */
export const DetailBottomBar = observer(function DetailBottomBar({
  controller,
}: {
  controller: ReservationDetailController;
}) {
  const actions = controller.actions;
  // Without a bar nothing is rendered, not even the safe area. The flags below choose only among
  // the parts inside it.
  if (!actions.bar) return null;
  // the texts need the patient's name and number: they wait for the patient record
  const patientReady = controller.reservationPeople !== null;
  // Built once because the same icons go into either the narrow or the wide container below.
  // Calling needs no patient record to be tappable; the controller answers a missing number with a
  // toast.
  const glyphs = (
    <>
      <ActionGlyph code={58976} label="打电话" enabled onTap={() => void controller.onTapTel()} />
      {actions.sms && (
        <ActionGlyph
          code={58926}
          label="发短信"
          enabled={patientReady}
          onTap={() => void controller.onTapSms()}
        />
      )}
      {actions.weChat && (
        <ActionGlyph
          code={58973}
          label="微信"
          enabled={patientReady}
          onTap={() => void controller.onTapWx()}
        />
      )}
    </>
  );
  // When neither the menu nor the confirm button is allowed, the button column is left out and the
  // icons take the wide layout.
  const buttons = actions.menu || actions.confirm;
  return (
    <SafeBottomArea>
      <div className={styles.bar} data-testid="detail-bar">
        {buttons ? (
          <div className={styles.barGlyphs}>{glyphs}</div>
        ) : (
          <div className={styles.barGlyphsWide}>{glyphs}</div>
        )}
        {buttons && (
          <div className={styles.barButtons}>
            {actions.menu && (
              <MoxPopupMenuButton<PopupMenuValue>
                enabled={controller.menuCustomerId !== null}
                itemBuilder={() =>
                  MENU_ITEMS.map((value) => ({
                    value,
                    child: <div className={styles.menuItem}>{value}</div>,
                  }))
                }
                onSelected={(value) => void controller.onTapPopupMenuButton(value)}
              >
                <div
                  className={styles.menuButton}
                  data-inactive={controller.menuCustomerId === null || undefined}
                >
                  改约/取消
                </div>
              </MoxPopupMenuButton>
            )}
            {actions.confirm && (
              <button
                type="button"
                className={styles.confirmButton}
                onClick={() => void controller.onTapOk()}
              >
                预约确认
              </button>
            )}
          </div>
        )}
      </div>
    </SafeBottomArea>
  );
});

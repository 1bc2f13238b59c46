/*
 * Adapts the booking module's remark and phone sheets to the interface the detail controller
 * calls, so the controller needs no component of its own. Options are renamed on the way in, and
 * answers are reduced to a type and a remark on the way out.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { showRemarkSheet, showTelSheet, type RemarkSheetResult } from '../../booking_module';
import type { DetailSheets } from '../beans/detail_sheets';
import styles from '../reservation_detail_page.module.css';

/** The template's warning, above its text. */
function TemplateWarning({ text }: { text: string }) {
  return (
    <div className={styles.templateWarning} role="alert">
      <ExclamationCircleFill className={styles.templateWarningGlyph} />
      <span>{text}</span>
    </div>
  );
}

/** The booking elements, as the detail asks for them. */
export const detailSheets: DetailSheets = {
  async remark(options) {
    // Used for both the save callback and the final result, so both see a missing remark as ''.
    const answer = (result: RemarkSheetResult) => ({
      type: result.type,
      remark: result.remark ?? '',
    });
    // Held in a const so that the presence check below still counts inside the callback.
    const save = options.save;
    const result = await showRemarkSheet({
      title: options.title,
      remark: options.text,
      primaryText: options.primaryLabel,
      secondaryText: options.secondaryLabel ?? null,
      primaryActive: options.primaryEnabled,
      topWidget: options.warning ? <TemplateWarning text={options.warning} /> : undefined,
      editable: options.editable,
      maxLength: options.editable ? 500 : null,
      onSave: save ? (result) => save(answer(result)) : undefined,
    });
    // A sheet that closes without a result stays undefined, distinct from an empty remark.
    return result ? answer(result) : undefined;
  },
  tel: (phone) => showTelSheet(phone),
};

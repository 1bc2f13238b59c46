import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { FormPlus, FormPlusTextarea, useFormPlusKey } from '../../../components/form';
import { MoxButtonPanel } from '../../../components/button';
import { DraggableSheetFrame, showModalBottomSheet } from '../../../components/sheet';
import { RemarkButton, remarkResult, type RemarkSheetResult } from '../beans/booking_rules';
import { FormPrefill } from './form_prefill';
import styles from './booking_elements.module.css';

export interface RemarkSheetOptions {
  title: string;
  /** The text shown, or the editor's starting text. */
  remark?: string | null;
  primaryText: string;
  /** No second button when absent or empty. */
  secondaryText?: string | null;
  /** The main button reacts to taps; otherwise it is greyed. */
  primaryActive?: boolean;
  topWidget?: ReactNode;
  editable?: boolean;
  /** Input cap of the editor; absent leaves it uncapped. */
  maxLength?: number | null;
  /**
   * Saves what a button submitted. The sheet closes only once it answers true: after a failed save
   * the sheet stays open with the text, for another try. A press while it runs does nothing.
   */
  onSave?: (result: RemarkSheetResult) => Promise<boolean>;
}

function RemarkSheet({
  options,
  close,
}: {
  options: RemarkSheetOptions;
  close: (r: RemarkSheetResult) => void;
}) {
  const formKey = useFormPlusKey();
  const clickType = useRef<RemarkButton>(RemarkButton.main);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const {
    title,
    remark,
    primaryText,
    secondaryText,
    primaryActive = true,
    topWidget,
    editable = false,
  } = options;
  const press = (type: RemarkButton) => {
    if (saving.current) return;
    clickType.current = type;
    formKey.submit();
  };
  const finish = async (result: RemarkSheetResult) => {
    const save = options.onSave;
    if (!save) {
      close(result);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      if (await save(result)) close(result);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={
        <div className={styles.sheetButtons}>
          <MoxButtonPanel
            mainText={primaryText}
            active={primaryActive && !busy}
            onMain={() => press(RemarkButton.main)}
            secondaryText={secondaryText ?? undefined}
            onSecondary={() => press(RemarkButton.second)}
          />
        </div>
      }
    >
      {topWidget}
      <div className={styles.remarkGap} />
      <FormPlus
        formKey={formKey}
        onSubmit={(values) =>
          void finish(remarkResult(clickType.current, editable ? values.remark : undefined, remark))
        }
      >
        <div className={styles.remarkTitle}>{title}</div>
        {editable ? (
          <>
            <FormPlusTextarea
              name="remark"
              placeholder="请输入"
              maxLines={5}
              maxLength={options.maxLength ?? undefined}
            />
            <FormPrefill values={() => ({ remark: remark ?? null })} />
          </>
        ) : (
          <div className={styles.remarkText}>{remark ?? ''}</div>
        )}
      </FormPlus>
    </DraggableSheetFrame>
  );
}

/** Opens the remark sheet; undefined when it is dragged away. */
export function showRemarkSheet(options: RemarkSheetOptions): Promise<RemarkSheetResult | undefined> {
  return showModalBottomSheet<RemarkSheetResult>((close) => <RemarkSheet options={options} close={close} />, {
    scrollControlled: true,
    name: 'remark-sheet',
  });
}

/*
 * Shows a bottom sheet where one schedule type is chosen and its own field filled in, working on
 * the controller it is given. Tapping a row writes the type's code to the controller at once;
 * submitting hands the form's values to `applyCause` and then closes the sheet with the code. The
 * fields of all types sit in one form, each named by its type's code, which is how `applyCause`
 * finds the value that belongs to the chosen type.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomButtonPanel } from '../../../components/button';
import { toast } from '../../../components/feedback';
import { FormPlus, FormPlusFieldDivide, FormPlusSelect, FormPlusText } from '../../../components/form';
import { DraggableSheetFrame, showModalBottomSheet } from '../../../components/sheet';
import { SchedulePersonTypes, type SchedulePersonType } from '../../../data/enums';
import type { ScheduleDetailController } from '../schedule_detail_controller';
import styles from './cause_sheet.module.css';

/** The type sheet's prefill waits this long after it opens. */
export const PREFILL_DELAY_MS = 300;

/**
 * One row of the type sheet: a radio, then the type's own field. A tap anywhere on the row chooses
 * its type, the field's label and input included (taken before the field sees the tap, so typing a
 * place chooses the type it belongs to).
 */
function RadioWrapper({
  value,
  groupValue,
  onChanged,
  label,
  children,
}: {
  value: string;
  groupValue: string | null;
  onChanged?: (value: string) => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.radioRow} data-cause={value} onClickCapture={() => onChanged?.(value)}>
      <input
        type="radio"
        className={styles.radio}
        aria-label={label}
        checked={value === groupValue}
        onChange={() => onChanged?.(value)}
      />
      <div className={styles.radioChild}>{children}</div>
    </div>
  );
}

const CauseForm = observer(function CauseForm({
  controller,
  close,
}: {
  controller: ScheduleDetailController;
  close: (code?: string) => void;
}) {
  const chosen = controller.causeCode;
  const field = (type: SchedulePersonType) => {
    // Limited to the chosen row, and there only if the type takes a detail, so the empty fields of
    // the other rows are not demanded.
    const required = type.detail !== 'none' && chosen === type.code;
    if (type.detail === 'clinic') {
      return (
        <FormPlusSelect
          name={type.code}
          label={type.label}
          required={required}
          placeholder={type.placeholder}
          options={controller.organizationOptions}
          customTap={false}
          onTap={() => {
            // The check reads the page's form, not this sheet's, while the request uses
            // `resourceUserId`, which a loaded entry or `chooseDoctor` has set. The answer
            // replaces `organizationOptions`, and this observer renders again with the new list.
            if (controller.formKey.instantValue?.['resourceId'])
              void controller.loadOrganization(controller.resourceUserId);
            else toast('请选择医生');
          }}
        />
      );
    }
    return (
      <FormPlusText
        name={type.code}
        label={type.label}
        required={required}
        placeholder={type.placeholder}
        readOnly={type.detail === 'none'}
      />
    );
  };
  return (
    <FormPlus
      formKey={controller.causeFormKey}
      onSubmit={(values) => {
        // Returning before `close` keeps the sheet open, so a type can still be chosen.
        if (!controller.causeCode) {
          toast('请选择日程类型');
          return;
        }
        // Comes before `close`, so the detail is already stored in the controller when the
        // awaiting caller gets the code.
        controller.applyCause(values);
        close(controller.causeCode);
      }}
    >
      {SchedulePersonTypes.members.map((type, i) => (
        <div key={type.code}>
          {i > 0 && <FormPlusFieldDivide />}
          <RadioWrapper
            value={type.code}
            groupValue={chosen}
            label={type.label}
            onChanged={(code) => controller.setCauseCode(code)}
          >
            {field(type)}
          </RadioWrapper>
        </div>
      ))}
    </FormPlus>
  );
});

/** The type sheet: resolves with the chosen type's code after "保存", or undefined when dismissed. */
export function showCauseSheet(controller: ScheduleDetailController): Promise<string | undefined> {
  // The timer handle is kept so that the `finally` below can cancel it: a sheet closed within the
  // 300 ms is not prefilled afterwards.
  const prefill = setTimeout(() => controller.prefillCause(), PREFILL_DELAY_MS);
  return showModalBottomSheet<string>(
    (close) => (
      <DraggableSheetFrame
        initialChildSize={0.5}
        bottom={<BottomButtonPanel mainText="保存" active onMain={() => controller.causeFormKey.submit()} />}
      >
        <CauseForm controller={controller} close={close} />
      </DraggableSheetFrame>
    ),
    { scrollControlled: true, name: 'schedule-cause' },
  ).finally(() => clearTimeout(prefill));
}

/*
 * Shows a form field's list of chosen values as tags and lets the user change it, either in a
 * sheet of chips or through the caller's own chooser. The form holds plain value strings; options
 * are looked up only to label the tags and to fill the sheet. A tap copies the current choice into
 * a working selection that lives as long as that opening, and the form changes only when the save
 * button writes it back. Removing a tag skips the sheet and writes to the field at once.
 */
import { observer } from 'mobx-react-lite';
import { Empty } from '../feedback';
import { RightOutline } from 'antd-mobile-icons';
import { draggableSheet } from '../sheet/draggable_sheet';
import { BottomButtonPanel } from '../button';
import { navigator, useRouteEntry } from '../../framework';
import { Tag } from '../tag/tag';
import { blurActiveInput, keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import type { FormFieldOption } from './form_field_option';
import { FormValidators } from './form_validators';
import styles from './form.module.css';
import multiStyles from './form_plus_select_multiple.module.css';

export interface FormPlusSelectMultipleProps {
  name: string;
  label: string;
  required?: boolean;
  placeholder?: string;
  /** The choices; only `label` and `value` are used. */
  options?: readonly FormFieldOption[];
  /** A chooser of the caller's own that replaces the sheet. */
  onTap?: () => Promise<readonly FormFieldOption[] | null | undefined>;
  /** Told when the user removes a chosen value with a tag's close mark. */
  onRemove?: (value: string) => void;
}

/**
 * Null, the value of a field that has just joined, reads as an empty list. Items become text so
 * that they can match the string `value` of an option: [1, 2] gives ["1", "2"].
 */
function asList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** The options whose value occurs in `values`, in the order of the options. */
export function selectedOptions(
  options: readonly FormFieldOption[],
  values: readonly string[],
): FormFieldOption[] {
  // With options a, b, c and values ["c", "a"] the result is a, c. A value without an option has
  // no entry here, and a repeated value yields its option once.
  return options.filter((o) => values.includes(o.value));
}

/** Toggles one chip: a newly chosen option goes to the end. */
export function toggleOption(
  selected: readonly FormFieldOption[],
  option: FormFieldOption,
): FormFieldOption[] {
  // Options are compared by identity, so `option` must be the same object as the one in
  // `selected`; an equal copy would be appended as a second entry. The result is a new array
  // either way.
  return selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
}

/** Many of a list: the chosen values as tags (two, then "+N..."), chosen in a sheet of chips. */
export const FormPlusSelectMultiple = keyedByName(
  observer(function FormPlusSelectMultiple({
    name,
    label,
    required = false,
    placeholder,
    options = [],
    onTap,
    onRemove,
  }: FormPlusSelectMultipleProps) {
    const field = useFormField(name, [required && FormValidators.required(`请选择${label}`)]);
    const values = asList(field.value);
    const empty = values.length === 0;

    const remove = (value: string): void => {
      const next = [...values];
      // `value` comes from `values`, so `indexOf` finds it; -1 would make `splice` drop the last
      // item. With duplicates just the first copy goes.
      next.splice(next.indexOf(value), 1);
      // Runs before the field changes, so a caller that reads the form here still sees the removed
      // value.
      onRemove?.(value);
      field.setValue(next);
    };

    const handleTap = async (): Promise<void> => {
      blurActiveInput();
      if (onTap) {
        const chosen = await onTap();
        // Null and undefined both clear the field to null, while an empty list is stored as an
        // empty list. The chooser's order is kept.
        field.setValue(chosen ? chosen.map((o) => o.value) : null);
        return;
      }
      // A plain object shared by the chips and the save bar. It is made anew on each tap, so
      // toggles from a dismissed sheet never reach the next opening.
      const working = { selected: selectedOptions(options, values) };
      void draggableSheet({
        name: `select-multiple:${name}`,
        builder: (rebuild) =>
          options.length === 0 ? (
            <Empty text="暂无数据" image="assets/images/empty_people.png" />
          ) : (
            <div className={multiStyles.chips}>
              {options.map((option) => (
                <Tag
                  key={option.value}
                  text={option.label}
                  size="middle"
                  shape="round"
                  active={working.selected.includes(option)}
                  onTap={() => {
                    working.selected = toggleOption(working.selected, option);
                    // `working` is not observable, so without this call the chip would not show
                    // its new state.
                    rebuild();
                  }}
                />
              ))}
            </div>
          ),
        // The selection is read when the button is pressed, not when the bar is built, so later
        // toggles are included.
        bottomBuilder: () => <SaveBar onSave={() => field.setValue(working.selected.map((o) => o.value))} />,
      });
    };

    const labels = new Map(options.map((o) => [o.value, o.label]));
    return (
      <FieldFrame
        field={field}
        label={label}
        required={required}
        direction="row"
        top={16}
        bottom={20}
        padding={empty ? undefined : { left: 16, right: 16, top: 12, bottom: 12 }}
        onTap={() => void handleTap()}
      >
        <div className={styles.valueRow} role="button" aria-label={label}>
          {empty ? (
            <span className={[styles.valueText, styles.placeholder].join(' ')}>{placeholder}</span>
          ) : (
            <div className={multiStyles.tags}>
              {values.slice(0, 2).map((value, index) => (
                <Tag
                  key={`${value}:${index}`}
                  text={labels.get(value) ?? value}
                  onClose={() => remove(value)}
                />
              ))}
              {values.length > 2 && <Tag text={`+${values.length - 2}...`} />}
            </div>
          )}
          <RightOutline className={styles.chevron} fontSize={12} />
        </div>
      </FieldFrame>
    );
  }),
);

/**
 * A component of its own because `useRouteEntry` is a hook; the entry it returns is the route
 * closed after saving.
 */
function SaveBar({ onSave }: { onSave: () => void }) {
  const entry = useRouteEntry();
  return (
    <BottomButtonPanel
      mainText="保存"
      onMain={() => {
        onSave();
        navigator.closeRoute(entry);
      }}
    />
  );
}

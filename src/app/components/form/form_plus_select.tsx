import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PickerView } from 'antd-mobile';
import { Empty } from '../feedback';
import { RightOutline } from 'antd-mobile-icons';
import { useRouteEntry, navigator } from '../../framework';
import { showModalBottomSheet } from '../sheet/modal_bottom_sheet';
import { BottomButtonPanel } from '../button';
import { blurActiveInput, keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import type { FormFieldOption } from './form_field_option';
import type { FormFieldState } from './form_store';
import { FormValidators } from './form_validators';
import {
  changeValue,
  chosenOptions,
  displayByValue,
  getDeep,
  isEmptySelectValue,
  moveWheel,
  occurrenceAt,
  occurrenceOf,
  type SelectOccurrence,
  type SelectPath,
} from './select_path';
import styles from './form.module.css';
import selectStyles from './form_plus_select.module.css';

export interface FormPlusSelectProps<T = unknown> {
  name: string;
  label: string;
  required: boolean;
  placeholder?: string;
  /** The option tree; each level is one wheel. */
  options?: readonly FormFieldOption<T>[];
  /** Told after a confirmation in the sheet. */
  onChanged?: (value: string | string[], extra: T | undefined) => void;
  /** With `onTap`: a tap awaits `onTap` and stores its result instead of opening the sheet. */
  customTap: boolean;
  /** The shown text of a text value. */
  display?: (value: string, extra: T | undefined) => string | null | undefined;
  /** Draws one wheel row instead of the option's label. */
  itemBuilder?: (value: string, extra: T | undefined) => ReactNode;
  onTap?: (field: FormFieldState) => unknown;
  /**
   * Of the options that hold the field's value, the one the field stands for while it has no
   * choice of its own (a value set from outside): a doctor's chair among the doctor's chairs.
   */
  isCurrent?: (option: FormFieldOption<T>) => boolean;
}

function isOption(value: unknown): value is FormFieldOption {
  return typeof value === 'object' && value !== null && 'value' in value && 'label' in value;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
  return a === b;
}

/** The value confirmed in the sheet and which of the options sharing its values were chosen. */
interface SelectChoice {
  readonly value: unknown;
  readonly nth: SelectOccurrence;
}

/** The open sheet's working state; the field pushes newer inputs into it while it is open. */
class SelectSheetModel {
  path: SelectPath = { values: [], levels: [], rows: [] };
  options: readonly FormFieldOption[] = [];
  itemBuilder: FormPlusSelectProps['itemBuilder'];
  /** A wheel was turned: newer options keep the turned choice rather than the field's own. */
  private _moved = false;
  /** Wheels are made when the sheet opens; only their contents follow newer options. */
  constructor(
    readonly wheelCount: number,
    options: readonly FormFieldOption[],
    private readonly _value: unknown,
    private readonly _start: (options: readonly FormFieldOption[]) => SelectOccurrence,
    itemBuilder: FormPlusSelectProps['itemBuilder'],
  ) {
    this.options = options;
    this.itemBuilder = itemBuilder;
    this.path = changeValue(_value, getDeep(options), options, _start(options));
    makeObservable(this, {
      path: observableRef,
      options: observableRef,
      itemBuilder: observableRef,
      move: action,
      update: action,
    });
  }

  get count(): number {
    return getDeep(this.options);
  }

  move(wheel: number, row: number): void {
    this._moved = true;
    this.path = moveWheel(this.path, wheel, row, this.count, this.options);
  }

  update(options: readonly FormFieldOption[], itemBuilder: FormPlusSelectProps['itemBuilder']): void {
    this.options = options;
    this.itemBuilder = itemBuilder;
    this.path = this._moved
      ? changeValue(this.path.values, this.count, options, occurrenceOf(this.path))
      : changeValue(this._value, this.count, options, this._start(options));
  }
}

/**
 * A choice field: label left, the chosen value's text right. A tap opens a sheet of cascading
 * wheels, one per level of the shortest branch of the option tree, or runs the caller's `onTap`.
 */
const FormPlusSelectField = observer(function FormPlusSelect<T = unknown>(props: FormPlusSelectProps<T>) {
  const { name, label, required, placeholder, options, customTap, display, onTap } = props;
  const field = useFormField(name, [required && FormValidators.required(`请选择${label}`)]);
  const openSheet = useRef<SelectSheetModel | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const choice = useRef<SelectChoice | null>(null);

  /** Which of the options sharing the value the field stands for: its own choice, else the caller's. */
  const startOf = (list: readonly FormFieldOption[]): SelectOccurrence => {
    const value = field.value;
    const own = choice.current;
    if (own && sameValue(own.value, value)) return own.nth;
    const isCurrent = latest.current.isCurrent as ((option: FormFieldOption) => boolean) | undefined;
    if (!isCurrent || isEmptySelectValue(value) || Array.isArray(value)) return [];
    const row = list.findIndex((o) => o.value === String(value) && isCurrent(o));
    return row < 0 ? [] : [occurrenceAt(list, row)];
  };

  // Newer inputs reach an open sheet a moment later.
  useLayoutEffect(() => {
    const sheet = openSheet.current;
    if (!sheet) return;
    const timer = setTimeout(() => {
      sheet.update(
        latest.current.options ?? [],
        latest.current.itemBuilder as FormPlusSelectProps['itemBuilder'],
      );
    }, 1);
    return () => clearTimeout(timer);
  });

  const handleTap = async (): Promise<void> => {
    blurActiveInput();
    if (onTap && customTap) {
      const result = await onTap(field);
      if (isOption(result)) field.setValue(result.value);
      else if (result !== null && result !== undefined) field.setValue(result);
      return;
    }
    if (onTap) void Promise.resolve(onTap(field));
    const list = (options ?? []) as readonly FormFieldOption[];
    const model = new SelectSheetModel(
      getDeep(list),
      list,
      field.value,
      startOf,
      props.itemBuilder as FormPlusSelectProps['itemBuilder'],
    );
    openSheet.current = model;
    await showModalBottomSheet(
      () => (
        <SelectSheet
          model={model}
          onConfirm={(value, extra, nth) => {
            choice.current = { value, nth };
            field.setValue(value);
            latest.current.onChanged?.(value, extra as T | undefined);
          }}
        />
      ),
      { fill: true, name: `select-sheet:${name}` },
    );
    openSheet.current = null;
  };

  const empty = isEmptySelectValue(field.value);
  const text = empty
    ? (placeholder ?? '')
    : displayByValue(
        field.value,
        options,
        display as ((value: string, extra: unknown) => string | null | undefined) | undefined,
        startOf(options ?? []),
      );
  return (
    <FieldFrame
      field={field}
      label={label}
      required={required}
      direction="row"
      top={16}
      bottom={20}
      onTap={() => void handleTap()}
    >
      <div className={styles.valueRow} role="button" aria-label={label}>
        <span className={[styles.valueText, empty ? styles.placeholder : ''].join(' ')}>{text}</span>
        <RightOutline className={styles.chevron} fontSize={14} />
      </div>
    </FieldFrame>
  );
}) as <T = unknown>(props: FormPlusSelectProps<T>) => ReactNode;

/**
 * A choice field: label left, the chosen value's text right. A tap opens a sheet of cascading
 * wheels, one per level of the shortest branch of the option tree, or runs the caller's `onTap`.
 */
export const FormPlusSelect = keyedByName(
  FormPlusSelectField as (props: FormPlusSelectProps) => ReactNode,
) as <T = unknown>(props: FormPlusSelectProps<T>) => ReactNode;

interface SelectSheetProps {
  model: SelectSheetModel;
  onConfirm: (value: string | string[], extra: unknown, nth: SelectOccurrence) => void;
}

/** The wheels need a height in pixels: they centre their rows with it. */
function useHeight(ref: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    // Before layout (or without one) assume the sheet's usual 9/16 of the screen less the button bar.
    const measure = (): void =>
      setHeight(ref.current?.clientHeight || Math.round((window.innerHeight * 9) / 16) - 56);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref]);
  return height;
}

const SelectSheet = observer(function SelectSheet({ model, onConfirm }: SelectSheetProps) {
  const entry = useRouteEntry();
  const wheelArea = useRef<HTMLDivElement>(null);
  const height = useHeight(wheelArea);
  const { path, options, itemBuilder } = model;
  if (options.length === 0) {
    return (
      <div className={selectStyles.sheet}>
        <Empty text="暂无数据" image="assets/images/empty_people.png" />
      </div>
    );
  }
  const wheels = Math.max(1, model.wheelCount);
  const chosen = chosenOptions(path, Math.min(wheels, model.count));
  const active = chosen.length > 0 && chosen.every((o) => !o.disabled);
  // A wheel row is named by its place, not its value: options may share a value.
  const columns = Array.from({ length: wheels }, (_, i) =>
    (path.levels[i] ?? []).map((option, row) => ({
      key: String(row),
      value: String(row),
      label: itemBuilder ? (
        itemBuilder(option.value, option.extra)
      ) : (
        <span className={option.disabled ? selectStyles.rowDisabled : selectStyles.row}>{option.label}</span>
      ),
    })),
  );
  const value = Array.from({ length: wheels }, (_, i) =>
    path.rows[i] === undefined ? null : String(path.rows[i]),
  );
  return (
    <div className={selectStyles.sheet}>
      <div ref={wheelArea} className={selectStyles.wheels}>
        {height > 0 && (
          <PickerView
            columns={columns}
            value={value}
            style={{ '--item-height': '32px', '--height': `${height}px` }}
            onChange={(next) => {
              const wheel = next.findIndex((v, i) => v !== value[i]);
              if (wheel < 0) return;
              const row = Number(next[wheel]);
              if (Number.isInteger(row) && path.levels[wheel]?.[row]) model.move(wheel, row);
            }}
          />
        )}
      </div>
      <BottomButtonPanel
        mainText="确定"
        active={active}
        onMain={() => {
          const last = chosen[chosen.length - 1];
          const nth = occurrenceOf(path);
          if (wheels === 1) onConfirm(path.values[0] ?? '', last?.extra, nth);
          else onConfirm([...path.values], last?.extra, nth);
          navigator.closeRoute(entry);
        }}
      />
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import type { FormFieldOption, FormPlusFieldDecorationDirection } from './form_field_option';
import { FormValidators } from './form_validators';
import styles from './form_plus_radio.module.css';

export interface FormPlusRadioProps {
  name: string;
  label: string;
  required?: boolean;
  /** Not shown: the required message. */
  placeholder?: string;
  options: readonly FormFieldOption[];
  /** Called with the chosen option. */
  onChanged: (option: FormFieldOption) => void;
  direction?: FormPlusFieldDecorationDirection;
  top?: number;
}

/** One choice among a few options side by side. */
export const FormPlusRadio = keyedByName(
  observer(function FormPlusRadio({
    name,
    label,
    required = false,
    placeholder = '',
    options,
    onChanged,
    direction = 'row',
    top = 16,
  }: FormPlusRadioProps) {
    const field = useFormField(name, [required && FormValidators.required(placeholder)]);
    return (
      <FieldFrame field={field} label={label} required={required} direction={direction} top={top} bottom={20}>
        <div className={styles.options} role="radiogroup" aria-label={label}>
          {options.map((option) => (
            <div
              key={option.value}
              className={styles.option}
              data-option={option.value}
              data-checked={field.value === option.value}
            >
              {/* The button reacts only while not chosen: it tells onChanged first, then takes the value. */}
              <Radio
                checked={field.value === option.value}
                onChange={(checked) => {
                  if (!checked) return;
                  onChanged(option);
                  field.didChange(option.value);
                }}
              />
              {/* The label always takes the value, then tells onChanged, even when already chosen. */}
              <span
                className={styles.label}
                onClick={() => {
                  field.didChange(option.value);
                  onChanged(option);
                }}
              >
                {option.label}
              </span>
            </div>
          ))}
        </div>
      </FieldFrame>
    );
  }),
);

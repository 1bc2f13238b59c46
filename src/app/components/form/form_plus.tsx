import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { FormFieldState, FormPlusKey, FormPlusState, type FormValues } from './form_store';
import { FormValidators, type FormValidator } from './form_validators';
import styles from './form.module.css';

const FormContext = createContext<FormPlusState | undefined>(undefined);

/** Creates the key of a form once per component. */
export function useFormPlusKey(): FormPlusKey {
  const [key] = useState(() => new FormPlusKey());
  return key;
}

export interface FormPlusProps {
  /** The key through which callers reach the form's state. */
  formKey?: FormPlusKey;
  children?: ReactNode;
  /** Called with the saved values after a successful submission. */
  onSubmit?: (values: FormValues) => void;
  /** The form's scroll view, for callers that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Alignment of the rows across the column. */
  crossAxisAlignment?: 'start' | 'center' | 'stretch';
  className?: string;
  style?: CSSProperties;
  /**
   * Makes the form a real `<form>` (account forms: browsers and password managers fill it, the
   * keyboard's "go" sends it). `onGo` runs for that "go", as a tap on the form's main button would;
   * without it the form submits.
   */
  native?: { onGo?: () => void };
}

/** A scrolling column of form rows around one form state. */
export function FormPlus({
  formKey,
  children,
  onSubmit,
  scrollRef,
  crossAxisAlignment = 'stretch',
  className,
  style,
  native,
}: FormPlusProps) {
  const [state] = useState(() => new FormPlusState(onSubmit));
  // The state asks for the handler at submit time, so a new `onSubmit` needs no new state.
  useLayoutEffect(() => {
    state.setOnSubmit(onSubmit);
  }, [state, onSubmit]);
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.attach(state);
    return () => formKey.detach(state);
  }, [formKey, state]);
  const alignItems = crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment;
  const column = (
    <div className={styles.formColumn} style={{ alignItems }}>
      <FormContext.Provider value={state}>{children}</FormContext.Provider>
      {/* a form with several fields is sent by the keyboard only when it has a submit button */}
      {native && <button type="submit" className={styles.implicitSubmit} tabIndex={-1} aria-hidden />}
    </div>
  );
  const shared = {
    className: [styles.form, className].filter(Boolean).join(' '),
    style,
    onClick: (event: MouseEvent) => {
      // A tap that no input takes closes the keyboard.
      // Fields stop their own taps, so what arrives here is a tap that no field took.
      const target = event.target as HTMLElement;
      if (!target.closest('input, textarea, [contenteditable="true"]')) blurActiveInput();
    },
  };
  if (native) {
    return (
      <form
        ref={scrollRef as RefObject<HTMLFormElement | null>}
        {...shared}
        noValidate
        autoComplete="on"
        onSubmit={(event) => {
          event.preventDefault();
          (native.onGo ?? (() => state.submit()))();
        }}
      >
        {column}
      </form>
    );
  }
  return (
    <div ref={scrollRef} {...shared}>
      {column}
    </div>
  );
}

/** The form state the calling field belongs to. */
export function useFormPlusState(): FormPlusState {
  const form = useContext(FormContext);
  if (!form) throw new Error('a form field must be placed inside FormPlus');
  return form;
}

/**
 * Registers a field under `name` while it is mounted and keeps its validator current. The field
 * state lives as long as the component; a remount is a new field that starts empty.
 */
export function useFormField(
  name: string,
  validators: readonly (FormValidator | false | null | undefined)[],
) {
  const form = useFormPlusState();
  const [field] = useState(() => new FormFieldState(name));
  const validator = FormValidators.compose(validators.filter((v): v is FormValidator => !!v));
  useLayoutEffect(() => {
    field.setValidator(validator);
  });
  useLayoutEffect(() => {
    form.register(field);
    return () => form.unregister(field);
  }, [form, field]);
  return field;
}

/**
 * A field's name is its identity: a field rendered in the place of another under a new name is a new
 * field (it joins empty) rather than the old one renamed with its old input text.
 */
export function keyedByName<P extends { name: string }>(Field: ComponentType<P>): (props: P) => ReactNode {
  return function NamedField(props: P) {
    return <Field key={props.name} {...props} />;
  };
}

/** Takes the keyboard focus away from any input (before a sheet or a chooser opens). */
export function blurActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

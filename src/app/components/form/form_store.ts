import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { FormValidator } from './form_validators';

/** What a form holds per name: a text, a number, a list of texts, or nothing. */
export type FormValue = unknown;
export type FormValues = Readonly<Record<string, FormValue>>;

/** Hooks a field's view gives its state, so the form can focus, reveal and refill it. */
export interface FormFieldHooks {
  /** Moves the keyboard focus to the field's input, when it has one. */
  focus?: () => void;
  /** The element scrolled into view when the field fails. */
  element?: () => HTMLElement | null;
  /** Runs after the value was set from outside (patch or a chooser), not by typing. */
  onExternalValue?: (value: FormValue) => void;
  /** How a value set from outside is held (a rich text is cleaned before the form holds it). */
  normalize?: (value: FormValue) => FormValue;
}

/**
 * One registered field: its value, its error line and its validator. A line appears only through
 * `validate` (a submission); from then on it shows what the value still lacks, and it goes as soon
 * as the value passes, whether the value changed or the field's checks did.
 */
export class FormFieldState {
  value: FormValue = null;
  hooks: FormFieldHooks = {};
  /** Position in the order fields joined the form. */
  joinOrder = 0;
  private _form: FormPlusState | undefined;
  private _validator: FormValidator;
  /** The last submission found the value failing, and it has not passed since. */
  private _failing = false;

  constructor(
    readonly name: string,
    validator: FormValidator = () => undefined,
  ) {
    this._validator = validator;
    makeObservable<FormFieldState, '_validator' | '_failing'>(this, {
      value: observableRef,
      _validator: observableRef,
      _failing: observable,
      validator: computed,
      errorText: computed,
      hasError: computed,
      isValid: computed,
      setValidator: action,
      didChange: action,
      setValue: action,
      validate: action,
    });
  }

  get validator(): FormValidator {
    return this._validator;
  }

  /** The field's checks changed (a field that is required only while another holds a value). */
  setValidator(validator: FormValidator): void {
    this._validator = validator;
    this._settle();
  }

  /** The error line: the current message while the last submission's failure lasts. */
  get errorText(): string | undefined {
    return this._failing ? this._validator(this.value) || undefined : undefined;
  }

  get hasError(): boolean {
    return !!this.errorText;
  }

  /** Whether the current value passes, without showing or clearing any error line. */
  get isValid(): boolean {
    return !this.validator(this.value);
  }

  /** A change made by the user (typing, choosing). */
  didChange(value: FormValue): void {
    this.value = value;
    this._settle();
    this._form?._valueChanged(this.name, value);
  }

  /** A change from outside: the form's value follows and the field's own hook runs. */
  setValue(value: FormValue): void {
    const held = this.hooks.normalize ? this.hooks.normalize(value) : value;
    this.didChange(held);
    this.hooks.onExternalValue?.(held);
  }

  /** Shows the validator's message as the error line, or clears it; true when the value passes. */
  validate(): boolean {
    const message = this._validator(this.value);
    this._failing = !!message;
    return !message;
  }

  /** A value that passes ends the failure: failing again later shows nothing until the next submission. */
  private _settle(): void {
    if (this._failing && !this._validator(this.value)) this._failing = false;
  }

  /** @internal */
  _attach(form: FormPlusState | undefined): void {
    this._form = form;
  }
}

/**
 * The state of one `FormPlus`: registered fields, current values (kept for fields that left) and the
 * values saved by the last submission. Only `submit` shows error lines; a line goes once its field
 * passes.
 */
export class FormPlusState {
  private readonly _fields = observable.map<string, FormFieldState>({}, { deep: false });
  private readonly _values = observable.map<string, FormValue>({}, { deep: false });
  private _saved: Record<string, FormValue> = {};
  private _joined = 0;

  private _onSubmit: ((values: FormValues) => void) | undefined;

  constructor(onSubmit?: (values: FormValues) => void) {
    this._onSubmit = onSubmit;
    makeObservable(this, {
      isValid: computed,
      register: action,
      unregister: action,
      patchValue: action,
      submit: action,
      _valueChanged: action,
    });
  }
  /** What a successful submit hands the values to; the form view keeps it current. */
  setOnSubmit(onSubmit: ((values: FormValues) => void) | undefined): void {
    this._onSubmit = onSubmit;
  }

  /** Registered fields by name. */
  get fields(): ReadonlyMap<string, FormFieldState> {
    return this._fields;
  }

  /** A copy of the current values, names of fields that left the form included. */
  get instantValue(): FormValues {
    return Object.freeze(Object.fromEntries(this._values));
  }

  /** Every registered field passes and none shows an error line; shows and clears nothing. */
  get isValid(): boolean {
    for (const field of this._fields.values()) {
      if (field.hasError || !field.isValid) return false;
    }
    return true;
  }

  /**
   * A field joins. It takes over the value of a field still registered under its name; otherwise it
   * starts empty, and so does the form's value for the name, so that a field that left and comes
   * back (a hidden login tab) never carries an old value it no longer shows.
   */
  register(field: FormFieldState): void {
    const previous = this._fields.get(field.name);
    field.value = previous && previous !== field ? previous.value : null;
    field.joinOrder = ++this._joined;
    field._attach(this);
    this._fields.set(field.name, field);
    this._values.set(field.name, field.value);
  }

  /** A field leaves; its name keeps its last value in the current values. */
  unregister(field: FormFieldState): void {
    if (this._fields.get(field.name) === field) this._fields.delete(field.name);
    field._attach(undefined);
  }

  /** Sets the named fields as if they had changed; names without a field are ignored. */
  patchValue(values: Readonly<Record<string, FormValue>>): void {
    for (const [name, value] of Object.entries(values)) {
      this._fields.get(name)?.setValue(value);
    }
  }

  /**
   * Saves, then validates every field. On a failure the first failing field (in join order) takes the
   * focus and is scrolled into view; otherwise `onSubmit` receives the saved values.
   */
  submit(): void {
    this._saved = Object.fromEntries(this._values);
    const fields = [...this._fields.values()].sort((a, b) => a.joinOrder - b.joinOrder);
    let firstFailing: FormFieldState | undefined;
    for (const field of fields) {
      if (!field.validate() && !firstFailing) firstFailing = field;
    }
    if (firstFailing) {
      firstFailing.hooks.focus?.();
      firstFailing.hooks.element?.()?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      return;
    }
    this._onSubmit?.(Object.freeze({ ...this._saved }));
  }

  /** @internal a field's value changed */
  _valueChanged(name: string, value: FormValue): void {
    this._values.set(name, value);
  }
}

/**
 * The key through which callers reach a form's state. Before the form is built it answers as the
 * state of an unbuilt form: `isValid` false, `fields` and `instantValue` null, patch and submit no-ops.
 */
export class FormPlusKey {
  currentState: FormPlusState | null = null;

  constructor() {
    makeObservable(this, { currentState: observableRef, isValid: computed, attach: action, detach: action });
  }

  /** The form now built with this key. */
  attach(state: FormPlusState): void {
    this.currentState = state;
  }

  /** The form let go of the key; one built with it meanwhile keeps it. */
  detach(state: FormPlusState): void {
    if (this.currentState === state) this.currentState = null;
  }

  get isValid(): boolean {
    return this.currentState?.isValid ?? false;
  }

  get fields(): ReadonlyMap<string, FormFieldState> | null {
    return this.currentState?.fields ?? null;
  }

  get instantValue(): FormValues | null {
    return this.currentState?.instantValue ?? null;
  }

  submit(): void {
    this.currentState?.submit();
  }

  patchValue(values: Readonly<Record<string, FormValue>>): void {
    this.currentState?.patchValue(values);
  }
}

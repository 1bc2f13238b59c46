import { action, makeObservable, observable } from 'mobx';
import { FormPlusKey } from '../../components/form';
import { Controller } from '../../framework';
import { FormDemoBean } from './beans/form_demo_bean';

/** The form demo: its form, and the flag that disables the confirm button of the custom sheet. */
export class FormDemoController extends Controller {
  disabled = false;
  readonly formKey = new FormPlusKey();

  constructor() {
    super();
    makeObservable(this, { disabled: observable, disableButton: action });
  }

  /** "赋值": the sample values. */
  fillSample(): void {
    this.formKey.patchValue(FormDemoBean.sampleValues);
  }

  /** Turns the flag over; views bound to it rebuild. */
  disableButton(): void {
    this.disabled = !this.disabled;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework';

/** The form demo's one flag: it disables the confirm button of the custom sheet. */
export class FormDemoController extends Controller {
  disabled = false;

  constructor() {
    super();
    makeObservable(this, { disabled: observable, disableButton: action });
  }

  /** Turns the flag over; views bound to it rebuild. */
  disableButton(): void {
    this.disabled = !this.disabled;
  }
}

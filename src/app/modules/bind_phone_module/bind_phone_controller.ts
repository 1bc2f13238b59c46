/*
 * Stands between the phone-binding form and its repository: it holds the form's key and an
 * observable loading flag, and hands both requests' outcomes back as booleans, leaving navigation
 * to the page.
 */
import { action, makeObservable, observable } from 'mobx';
import { FormPlusKey, type FormValues } from '../../components/form';
import { Controller } from '../../framework';
import { buildBindPhoneBody } from './beans/bind_phone_bean';
import { BindPhoneRepository } from './data/bind_phone_repository';

export class BindPhoneController extends Controller {
  loading = false;
  readonly formKey = new FormPlusKey();

  constructor(private readonly _repository = new BindPhoneRepository()) {
    super();
    // The private setter is named in the type argument because makeObservable's typing otherwise
    // accepts public members only.
    makeObservable<BindPhoneController, '_setLoading'>(this, { loading: observable, _setLoading: action });
  }

  registerSms(phone: string): Promise<boolean> {
    return this._repository.sendCode(phone);
  }

  /** Binds the phone; true when bound. A tap while the request runs does nothing. */
  async bind(values: FormValues): Promise<boolean> {
    if (this.loading) return false;
    this._setLoading(true);
    try {
      // The await keeps the request inside the try, so finally clears the flag after the reply and
      // not as soon as the promise exists.
      return await this._repository.bind(buildBindPhoneBody(values));
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.loading = value;
  }
}

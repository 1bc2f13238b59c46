import { action, makeObservable, observable } from 'mobx';
import type { AutovalidateMode } from '../../components/welcome';
import { FormPlusKey, type FormValues } from '../../components/form';
import { Controller } from '../../framework';
import { appLifecycle } from '../../global';
import { exitApp } from '../../platform/app_exit';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { presentServiceAgreement } from '../home_module';
import { buildRegisterBody } from './beans/register_form_bean';
import { RegisterRepository } from './data/register_repository';

/** The registration form: the agreement box, the password field's validation mode, the request. */
export class RegisterController extends Controller {
  loading = false;
  check = false;
  pwdAutovalidateMode: AutovalidateMode = 'onSubmit';
  readonly formKey = new FormPlusKey();

  constructor(
    private readonly _repository = new RegisterRepository(),
    private readonly _restart: () => Promise<void> = () => appLifecycle.restart(),
  ) {
    super();
    makeObservable<RegisterController, '_setLoading'>(this, {
      loading: observable,
      check: observable,
      pwdAutovalidateMode: observable,
      changeCheck: action,
      changePwdAutovalidateMode: action,
      _setLoading: action,
    });
  }

  changeCheck(): void {
    this.check = !this.check;
  }

  changePwdAutovalidateMode(): void {
    this.pwdAutovalidateMode = 'always';
  }

  registerSms(phone: string): Promise<boolean> {
    return this._repository.sendCode(phone);
  }

  /**
   * Registers with the form's values; true when the account was created. Without the agreement it
   * asks for it first and starts the app again instead. A tap while a request runs does nothing.
   */
  async onSubmit(values: FormValues): Promise<boolean> {
    if (this.loading) return false;
    if (MolvexStorage.getBool(StorageKeys.agree, false) !== true) {
      this._askForAgreement();
      return false;
    }
    this._setLoading(true);
    try {
      return await this._repository.register(buildRegisterBody(values));
    } finally {
      this._setLoading(false);
    }
  }

  private _askForAgreement(): void {
    presentServiceAgreement(
      async (close) => {
        await MolvexStorage.set(StorageKeys.agree, true);
        close();
        await this._restart();
      },
      () => void exitApp(),
    );
  }

  private _setLoading(value: boolean): void {
    this.loading = value;
  }
}

import { action, makeObservable, observable, when } from 'mobx';
import { FormPlusKey, type FormValues } from '../../components/form';
import type { AutovalidateMode } from '../../components/welcome';
import { Controller, navigator } from '../../framework';
import { PwdRoute, PwdRouteType, UserService } from '../../global';
import { PwdType, buildPwdRequest, initialPwdType } from './beans/pwd_form_bean';
import { PwdRepository } from './data/pwd_repository';

/** One "/pwd" page: its mode, the password fields' validation modes and the requests. */
export class PwdController extends Controller {
  loading = false;
  pwdAutovalidateMode: AutovalidateMode = 'onSubmit';
  oldPwdAutovalidateMode: AutovalidateMode = 'onSubmit';
  confirmPwdAutovalidateMode: AutovalidateMode = 'onSubmit';
  pwdType: PwdType;
  havePwd = false;
  readonly formKey = new FormPlusKey();

  constructor(
    /** The route's "type", "1" when it was missing. */
    readonly routeType: string,
    private readonly _repository = new PwdRepository(),
  ) {
    super();
    this.pwdType = initialPwdType(routeType);
    makeObservable<PwdController, '_setLoading' | '_setPwdType' | '_setHavePwd'>(this, {
      loading: observable,
      pwdAutovalidateMode: observable,
      oldPwdAutovalidateMode: observable,
      confirmPwdAutovalidateMode: observable,
      pwdType: observable,
      havePwd: observable,
      changePwdAutovalidateMode: action,
      changeOldPwdAutovalidateMode: action,
      changeConfirmPwdAutovalidateMode: action,
      _setLoading: action,
      _setPwdType: action,
      _setHavePwd: action,
    });
  }

  override onInit(): void {
    if (this.routeType === PwdRouteType.set) void this._checkPassword();
  }

  override onReady(): void {
    if (this.routeType === PwdRouteType.reset) this._patchWhenShown('phone', UserService.of.phone);
  }

  changePwdAutovalidateMode(): void {
    this.pwdAutovalidateMode = 'always';
  }

  changeOldPwdAutovalidateMode(): void {
    this.oldPwdAutovalidateMode = 'always';
  }

  changeConfirmPwdAutovalidateMode(): void {
    this.confirmPwdAutovalidateMode = 'always';
  }

  sendSms(phone: string): Promise<boolean> {
    return this._repository.sendCode(phone);
  }

  /** Sends the mode's request; true after "重置成功". A tap while one runs does nothing. */
  async submit(values: FormValues): Promise<boolean> {
    if (this.loading) return false;
    this._setLoading(true);
    try {
      return await this._repository.submit(buildPwdRequest(this.pwdType, this.routeType, values));
    } finally {
      this._setLoading(false);
    }
  }

  /** "2": with a password the page changes it with the old one, else it sets one by SMS code. */
  private async _checkPassword(): Promise<void> {
    const has = await this._repository.hasPassword();
    if (this.isClosed) return;
    this._setHavePwd(has);
    if (has) {
      this._setPwdType(PwdType.resetByPwd);
      this._patchWhenShown('name', UserService.of.user.name);
    } else {
      this._patchWhenShown('phone', UserService.of.phone);
    }
  }

  /** Fills a field once the form shows it: the page may still be loading, or just changing its mode. */
  private _patchWhenShown(name: string, value: string): void {
    this.addDisposer(
      when(
        () => this.formKey.fields?.has(name) === true,
        () => this.formKey.patchValue({ [name]: value }),
      ),
    );
  }

  private _setLoading(value: boolean): void {
    this.loading = value;
  }

  private _setHavePwd(value: boolean): void {
    this.havePwd = value;
  }

  /** "忘记旧密码？": the reset page; a reset there closes this page too (true). */
  async onForgotOld(): Promise<boolean> {
    return (await navigator.to(PwdRoute, { parameters: { type: PwdRouteType.reset } })) === true;
  }

  private _setPwdType(value: PwdType): void {
    this.pwdType = value;
  }
}

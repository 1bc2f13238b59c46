import { action, makeObservable, observable } from 'mobx';
import { FormPlusKey } from '../../components/form';
import { UserController } from '../../data/controller/user_controller';
import { UserModel } from '../../data/model';
import { Controller, navigator } from '../../framework';
import { PwdRoute, RegisterRoute } from '../../global';
import { statistics } from '../../platform/statistics';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { buildLoginValues, type LoginValues } from './beans/login_form_bean';
import { LoginType } from './beans/login_type';
import { LoginRepository } from './data/login_repository';

/** The id of the user the sign-in stored. */
function storedUserId(): string {
  try {
    return UserModel.fromJson(MolvexStorage.getJson(StorageKeys.userInfo)).id;
  } catch {
    return '';
  }
}

export interface LoginControllerDeps {
  repository?: LoginRepository;
  /** The sign-in with its follow-up loads; the user controller's by default. */
  login?: (values: LoginValues) => Promise<boolean>;
}

/** State of the login page: the chosen tab, the agreement box and the form. */
export class LoginController extends Controller {
  loginType: LoginType = LoginType.sms;
  check = false;
  readonly formKey = new FormPlusKey();
  private readonly _repository: LoginRepository;
  private readonly _login: (values: LoginValues) => Promise<boolean>;
  private _submitting = false;

  constructor(deps: LoginControllerDeps = {}) {
    super();
    this._repository = deps.repository ?? new LoginRepository();
    this._login = deps.login ?? ((values) => UserController.of.login(values));
    makeObservable(this, {
      loginType: observable,
      check: observable,
      changeLoginType: action,
      changeCheck: action,
    });
  }

  changeLoginType(type: LoginType): void {
    this.loginType = type;
  }

  changeCheck(): void {
    this.check = !this.check;
  }

  /** "立即注册": the number the registration returns is shown; the tab and the other fields stay. */
  async openRegister(): Promise<void> {
    const result = await navigator.to(RegisterRoute);
    if (result && !this.isClosed) this.formKey.patchValue({ phone: result.phone });
  }

  /** "忘记密码". */
  openForgotPassword(): void {
    void navigator.to(PwdRoute);
  }

  /** Tells the statistics who signed in (not awaited). */
  reportSignIn(): void {
    void statistics.onProfileSignIn(storedUserId());
  }

  /** Asks the server to send a login code; false after a failure toast. */
  loginSms(phone: string): Promise<boolean> {
    return this._repository.sendLoginCode(phone);
  }

  /**
   * Signs in with the form's values for the chosen tab; true when the sign-in completed. A tap while a
   * sign-in is still loading the user is ignored, so one tap never runs two sign-ins or binding flows.
   */
  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (this._submitting) return false;
    this._submitting = true;
    try {
      return await this._login(buildLoginValues(this.loginType, values));
    } finally {
      this._submitting = false;
    }
  }
}

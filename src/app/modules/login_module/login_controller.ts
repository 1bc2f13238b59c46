import { action, makeObservable, observable } from 'mobx';
import { UserController } from '../../data/controller/user_controller';
import { Controller } from '../../framework';
import { buildLoginValues, type LoginValues } from './beans/login_form_bean';
import { LoginRepository } from './data/login_repository';
import { LoginType } from './login_type';

export interface LoginControllerDeps {
  repository?: LoginRepository;
  /** The sign-in with its follow-up loads; the user controller's by default. */
  login?: (values: LoginValues) => Promise<boolean>;
}

/** State of the login page: the chosen tab and the agreement box. */
export class LoginController extends Controller {
  loginType: LoginType = LoginType.sms;
  check = false;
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

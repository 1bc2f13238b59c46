import { shown } from '../../../data/repository/covered';
import { LoginApi } from './login_api';

export class LoginRepository {
  constructor(private readonly _api: LoginApi = new LoginApi()) {}

  /** True when the code was sent; false after a toast of the failure. */
  async sendLoginCode(phone: string): Promise<boolean> {
    return (await shown(() => this._api.sendLoginCode(phone), { overlay: false })).ok;
  }
}

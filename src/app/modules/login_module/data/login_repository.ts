import { toast } from '../../../components/feedback';
import { LoginApi } from './login_api';

export class LoginRepository {
  constructor(private readonly _api: LoginApi = new LoginApi()) {}

  /** True when the code was sent; false after a toast of the failure. */
  async sendLoginCode(phone: string): Promise<boolean> {
    const result = await this._api.sendLoginCode(phone);
    if (result.ok) return true;
    toast(result.message);
    return false;
  }
}

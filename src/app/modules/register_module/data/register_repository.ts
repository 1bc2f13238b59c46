import { toast } from '../../../components/feedback';
import type { RegisterBody } from '../beans/register_form_bean';
import { RegisterApi } from './register_api';

export class RegisterRepository {
  constructor(private readonly _api: RegisterApi = new RegisterApi()) {}

  /** True when the code was sent; false after a toast of the failure. */
  async sendCode(phone: string): Promise<boolean> {
    const result = await this._api.sendCode(phone);
    if (!result.ok) toast(result.message);
    return result.ok;
  }

  /** True after "注册成功"; false after a toast of the server's message. */
  async register(body: RegisterBody): Promise<boolean> {
    const result = await this._api.register(body);
    toast(result.ok ? '注册成功' : result.message);
    return result.ok;
  }
}

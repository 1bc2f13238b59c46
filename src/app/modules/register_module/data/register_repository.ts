import { toast } from '../../../components/feedback';
import { shown } from '../../../data/repository/covered';
import type { RegisterBody } from '../beans/register_form_bean';
import { RegisterApi } from './register_api';

export class RegisterRepository {
  constructor(private readonly _api: RegisterApi = new RegisterApi()) {}

  /** True when the code was sent; false after a toast of the failure. */
  async sendCode(phone: string): Promise<boolean> {
    return (await shown(() => this._api.sendCode(phone), { overlay: false })).ok;
  }

  /** True after "注册成功"; false after a toast of the server's message. */
  async register(body: RegisterBody): Promise<boolean> {
    const result = await shown(() => this._api.register(body), { overlay: false });
    if (result.ok) toast('注册成功');
    return result.ok;
  }
}

import { toast } from '../../../components/feedback';
import type { BindPhoneBody } from '../beans/bind_phone_bean';
import { BindPhoneApi } from './bind_phone_api';

export class BindPhoneRepository {
  constructor(private readonly _api: BindPhoneApi = new BindPhoneApi()) {}

  async sendCode(phone: string): Promise<boolean> {
    const result = await this._api.sendCode(phone);
    if (!result.ok) toast(result.message);
    return result.ok;
  }

  /** True after a binding (no message); false after a toast of the server's message. */
  async bind(body: BindPhoneBody): Promise<boolean> {
    const result = await this._api.bind(body);
    if (!result.ok) toast(result.message);
    return result.ok;
  }
}

import { toast } from '../../../components/feedback';
import type { PwdRequest } from '../beans/pwd_form_bean';
import { PwdApi } from './pwd_api';

export class PwdRepository {
  constructor(private readonly _api: PwdApi = new PwdApi()) {}

  async sendCode(phone: string): Promise<boolean> {
    const result = await this._api.sendCode(phone);
    if (!result.ok) toast(result.message);
    return result.ok;
  }

  /** Whether the account has a password; a failure is shown and counts as none. */
  async hasPassword(): Promise<boolean> {
    const result = await this._api.hasPassword();
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    return result.value === true || result.value === 'true';
  }

  /** True after "重置成功"; false after a toast of the server's message. */
  async submit(request: PwdRequest): Promise<boolean> {
    const result = await this._api.submit(request);
    toast(result.ok ? '重置成功' : result.message);
    return result.ok;
  }
}

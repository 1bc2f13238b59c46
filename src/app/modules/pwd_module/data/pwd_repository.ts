import { toast } from '../../../components/feedback';
import { shown } from '../../../data/repository/covered';
import type { PwdRequest } from '../beans/pwd_form_bean';
import { PwdApi } from './pwd_api';

export class PwdRepository {
  constructor(private readonly _api: PwdApi = new PwdApi()) {}

  async sendCode(phone: string): Promise<boolean> {
    return (await shown(() => this._api.sendCode(phone), { overlay: false })).ok;
  }

  /** Whether the account has a password; a failure is shown and counts as none. */
  async hasPassword(): Promise<boolean> {
    const result = await shown(() => this._api.hasPassword(), { overlay: false });
    return result.ok && (result.value === true || result.value === 'true');
  }

  /** True after "重置成功"; false after a toast of the server's message. */
  async submit(request: PwdRequest): Promise<boolean> {
    const result = await shown(() => this._api.submit(request), { overlay: false });
    if (result.ok) toast('重置成功');
    return result.ok;
  }
}

import { shown } from '../../../data/repository/covered';
import type { BindPhoneBody } from '../beans/bind_phone_bean';
import { BindPhoneApi } from './bind_phone_api';

export class BindPhoneRepository {
  constructor(private readonly _api: BindPhoneApi = new BindPhoneApi()) {}

  async sendCode(phone: string): Promise<boolean> {
    return (await shown(() => this._api.sendCode(phone), { overlay: false })).ok;
  }

  /** True after a binding (no message); false after a toast of the server's message. */
  async bind(body: BindPhoneBody): Promise<boolean> {
    return (await shown(() => this._api.bind(body), { overlay: false })).ok;
  }
}

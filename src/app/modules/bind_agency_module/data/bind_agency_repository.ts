import { toast } from '../../../components/feedback';
import { shown } from '../../../data/repository/covered';
import type { UserAgencyViewModel } from '../../../data/model';
import type { AccountLookupBody } from '../beans/bind_agency_bean';
import { showRefusedDialog } from '../components/refused_dialog';
import { BindAgencyApi } from './bind_agency_api';

/** The server's code for an account that can't be bound with this code. */
const REFUSED = 403;

export class BindAgencyRepository {
  constructor(private readonly _api: BindAgencyApi = new BindAgencyApi()) {}

  /** The account's clinics, or null after the "无法绑定" dialog (403) or a toast. */
  async byAccount(body: AccountLookupBody): Promise<UserAgencyViewModel | null> {
    const result = await this._api.byAccount(body);
    if (result.ok) return result.value;
    if (result.code === REFUSED) {
      showRefusedDialog(result.message);
    } else {
      toast(result.message);
    }
    return null;
  }

  /** The QR code's clinics under the loading overlay, or null after a toast (403 included). */
  async byQrCode(query: { qrcodeKey: string }): Promise<UserAgencyViewModel | null> {
    const result = await shown(() => this._api.byQrCode(query));
    return result.ok ? result.value : null;
  }
}

import { closeLoading, modal, showLoading, toast } from '../../../components/feedback';
import { IconFont } from '../../../components/icon/icon_font';
import type { UserAgencyViewModel } from '../../../data/model';
import type { AccountLookupBody } from '../beans/bind_agency_bean';
import { BindAgencyApi } from './bind_agency_api';

/** The server refuses an account that can't be bound with this code. */
const REFUSED = '403';

export class BindAgencyRepository {
  constructor(private readonly _api: BindAgencyApi = new BindAgencyApi()) {}

  /** The account's clinics, or null after the "无法绑定" dialog (403) or a toast. */
  async byAccount(body: AccountLookupBody): Promise<UserAgencyViewModel | null> {
    const result = await this._api.byAccount(body);
    if (result.ok) return result.value;
    if (String(result.code) === REFUSED) {
      void modal({
        title: '无法绑定',
        content: result.message,
        okText: '我知道了',
        hideCancel: true,
        icon: <IconFont code={58988} size={50} color="#FF5F57" />,
      });
    } else {
      toast(result.message);
    }
    return null;
  }

  /** The QR code's clinics under the loading overlay, or null after a toast (403 included). */
  async byQrCode(query: { qrcodeKey: string }): Promise<UserAgencyViewModel | null> {
    showLoading();
    const result = await this._api.byQrCode(query);
    closeLoading();
    if (result.ok) return result.value;
    toast(result.message);
    return null;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { scan } from '../../components/scan';
import type { UserAgencyViewModel } from '../../data/model';
import { Controller, navigator, type ArgumentsOf } from '../../framework';
import { BindAgencyDetailRoute, BindTypes, type BindAgencyRoute } from '../../global';
import { buildAccountLookupBody, type AccountLookupBody } from './beans/bind_agency_bean';
import { BindAgencyRepository } from './data/bind_agency_repository';

export interface BindAgencyControllerDeps {
  repository?: BindAgencyRepository;
  scan?: () => Promise<string | null>;
}

/** The tenant binding form: looks a SaaS account up by its credentials or by a scanned QR code. */
export class BindAgencyController extends Controller {
  /** Opened without arguments (from the confirmation page's "切换账号"): no skip. */
  readonly showSkip: boolean;
  confirmLoading = false;
  private readonly _repository: BindAgencyRepository;
  private readonly _scan: () => Promise<string | null>;

  constructor(args: ArgumentsOf<typeof BindAgencyRoute>, deps: BindAgencyControllerDeps = {}) {
    super();
    this.showSkip = args?.showSkip ?? false;
    this._repository = deps.repository ?? new BindAgencyRepository();
    this._scan = deps.scan ?? scan;
    makeObservable(this, {
      confirmLoading: observable,
      changeConfirmLoading: action,
    });
  }

  changeConfirmLoading(value: boolean): void {
    this.confirmLoading = value;
  }

  async loadUserAgencyToBind(body: AccountLookupBody): Promise<UserAgencyViewModel | null> {
    this.changeConfirmLoading(true);
    try {
      return await this._repository.byAccount(body);
    } finally {
      this.changeConfirmLoading(false);
    }
  }

  loadUserAgencyToBindByQrCode(query: { qrcodeKey: string }): Promise<UserAgencyViewModel | null> {
    return this._repository.byQrCode(query);
  }

  /**
   * The form's submit: looks the account up and opens the confirmation page; true when a binding
   * was completed there.
   */
  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (this.confirmLoading) return false;
    const record = await this.loadUserAgencyToBind(buildAccountLookupBody(values));
    if (!record) return false;
    const result = await navigator.to(BindAgencyDetailRoute, {
      arguments: { record, showSkip: this.showSkip, type: BindTypes.saasAccount },
    });
    return result === true;
  }

  /** Scans a QR code, looks it up and opens the confirmation page; true when a binding was completed. */
  async scanBind(): Promise<boolean> {
    const qrCode = await this._scan();
    if (qrCode === null) return false;
    const record = await this.loadUserAgencyToBindByQrCode({ qrcodeKey: qrCode });
    if (!record) return false;
    const result = await navigator.to(BindAgencyDetailRoute, {
      arguments: { record, showSkip: this.showSkip, type: BindTypes.qrCode, qrCode },
    });
    return result === true;
  }
}

/*
 * Holds the confirmation page's arguments and turns its record into one bind request. The items
 * come from the record and the query from type and key; the repository sends both and answers with
 * a boolean. confirmLoading is the observable state the page renders and also the lock against a
 * second request.
 */
import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../components/feedback';
import type { UserAgencyViewModel } from '../../data/model';
import { Controller } from '../../framework';
import type { BindAgencyDetailArguments, BindType } from '../../global';
import { buildBindItems, buildBindQuery } from './beans/bind_request_bean';
import { BindAgencyDetailRepository } from './data/bind_agency_detail_repository';

/** The confirmation page: shows one SaaS account's clinics and binds every unbound one. */
export class BindAgencyDetailController extends Controller {
  confirmLoading = false;
  readonly record: UserAgencyViewModel;
  readonly showSkip: boolean;
  readonly type: BindType;
  readonly qrCode: string | null;

  constructor(
    args: BindAgencyDetailArguments,
    private readonly _repository: BindAgencyDetailRepository = new BindAgencyDetailRepository(),
  ) {
    super();
    this.record = args.record;
    this.showSkip = args.showSkip;
    this.type = args.type;
    this.qrCode = args.qrCode ?? null;
    makeObservable(this, {
      confirmLoading: observable,
      changeConfirmLoading: action,
    });
  }

  changeConfirmLoading(value: boolean): void {
    this.confirmLoading = value;
  }

  /** True when the bind request succeeded; false when there was nothing to bind or it failed. */
  async bind(): Promise<boolean> {
    // A second tap during a running request ends here, before any toast or request.
    if (this.confirmLoading) return false;
    const items = buildBindItems(this.record);
    if (items.length === 0) {
      toast('无可绑定诊所');
      return false;
    }
    // Set before the first await, so no other call can slip in between the check and the lock.
    this.changeConfirmLoading(true);
    try {
      // The await keeps the finally block from running until the request has settled; a plain
      // return would clear the flag at once.
      return await this._repository.bind(buildBindQuery(this.type, this.qrCode), items);
    } finally {
      this.changeConfirmLoading(false);
    }
  }
}

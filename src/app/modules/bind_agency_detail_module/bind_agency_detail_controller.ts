import { action, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import { UserAgencyViewModel } from '../../data/model';
import { Controller, type RouteSettings } from '../../framework';
import { buildBindItems, buildBindQuery, readBindDetailArguments } from './beans/bind_request_bean';
import { BindAgencyDetailRepository } from './data/bind_agency_detail_repository';

/** The confirmation page: shows one SaaS account's clinics and binds every unbound one. */
export class BindAgencyDetailController extends Controller {
  confirmLoading = false;
  record: UserAgencyViewModel = new UserAgencyViewModel({ accountNoView: '' });
  showSkip = false;
  type = '';
  qrCode: string | null = null;

  constructor(
    private readonly _route: RouteSettings,
    private readonly _repository: BindAgencyDetailRepository = new BindAgencyDetailRepository(),
  ) {
    super();
    makeObservable(this, {
      confirmLoading: observable,
      record: observableRef,
      showSkip: observable,
      changeConfirmLoading: action,
    });
  }

  override onInit(): void {
    const args = readBindDetailArguments(this._route.arguments);
    this.record = args.record;
    this.showSkip = args.showSkip;
    this.type = args.type;
    this.qrCode = args.qrCode;
  }

  changeConfirmLoading(value: boolean): void {
    this.confirmLoading = value;
  }

  /** True when the bind request succeeded; false when there was nothing to bind or it failed. */
  async bind(): Promise<boolean> {
    if (this.confirmLoading) return false;
    const items = buildBindItems(this.record);
    if (items.length === 0) {
      toast('无可绑定诊所');
      return false;
    }
    this.changeConfirmLoading(true);
    try {
      return await this._repository.bind(buildBindQuery(this.type, this.qrCode), items);
    } finally {
      this.changeConfirmLoading(false);
    }
  }
}

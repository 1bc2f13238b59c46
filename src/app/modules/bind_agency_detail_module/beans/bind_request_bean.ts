import type { UserAgencyViewModel } from '../../../data/model';
import type { JsonNumber } from '../../../utils/json';
import { BindTypes } from '../../../global/app_routes';

/** One clinic of the bind request's body. */
export interface BindItem {
  tenantId: string | null;
  /** A number on the wire, the literal the server sent. */
  tenantUserId: JsonNumber | null;
}

/** The body of the bind request: every unbound clinic of the record, in its order. */
export function buildBindItems(record: UserAgencyViewModel): BindItem[] {
  return (record.noBindTenantInfos ?? []).map((t) => ({
    tenantId: t.tenantId,
    tenantUserId: t.tenantUserId,
  }));
}

/** The query of the bind request; the QR key only for a scanned code. */
export function buildBindQuery(
  type: string,
  qrCode: string | null,
): { bindType: string; qrcodeKey?: string } {
  return type === BindTypes.qrCode && qrCode !== null
    ? { bindType: type, qrcodeKey: qrCode }
    : { bindType: type };
}

/** The texts of the page's pairs: the account, then bound and unbound clinics when there are any. */
export function detailPairs(record: UserAgencyViewModel): Array<{ label: string; value: string }> {
  const names = (list: ReadonlyArray<{ organizationName: string | null }> | null) =>
    (list ?? []).map((t) => t.organizationName ?? '').join('、');
  const pairs = [{ label: '使用登录账号绑定', value: record.accountNoView ?? '' }];
  if ((record.bindTenantInfos?.length ?? 0) > 0)
    pairs.push({ label: '已绑定诊所', value: names(record.bindTenantInfos) });
  if ((record.noBindTenantInfos?.length ?? 0) > 0)
    pairs.push({ label: '未绑定诊所', value: names(record.noBindTenantInfos) });
  return pairs;
}

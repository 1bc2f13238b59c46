/*
 * Pins what the bind page sends and shows for an account record: the JSON body, the query and the
 * labelled pairs. Records go through `UserAgencyViewModel.fromJson`, so the model's parsing is
 * covered along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { UserAgencyViewModel } from '../../../data/model';
import { stringifyJson } from '../../../utils/json';
import { buildBindItems, buildBindQuery, detailPairs } from './bind_request_bean';

const tenant = (id: string, name: string, tenantUserId: unknown) => ({
  organizationId: `o${id}`,
  organizationName: name,
  tenantId: id,
  tenantUserId,
});

describe('bind request', () => {
  it('is a JSON array of every unbound clinic in order, with "tenantUserId" as a number', () => {
    // Clinic 1 is already bound and must not appear in the body. The last id is 2^53 + 1, given as
    // a bigint because a plain number would round it to 9007199254740992.
    const record = UserAgencyViewModel.fromJson({
      accountNoView: 'wang',
      bindTenantInfos: [tenant('1', '甲', 31)],
      noBindTenantInfos: [tenant('2', '乙', 3102), tenant('3', '丙', 9007199254740993n)],
    });
    const items = buildBindItems(record);
    expect(stringifyJson(items)).toBe(
      '[{"tenantId":"2","tenantUserId":3102},{"tenantId":"3","tenantUserId":9007199254740993}]',
    );
  });

  it('has no items for a record without unbound clinics', () => {
    expect(buildBindItems(UserAgencyViewModel.fromJson({ accountNoView: 'x' }))).toEqual([]);
  });

  it.each([
    ['1', 'ignored', { bindType: '1' }],
    ['2', null, { bindType: '2' }],
    ['3', 'qr?key=&x', { bindType: '3', qrcodeKey: 'qr?key=&x' }],
  ])('type %s sends the query %o', (type, qrCode, query) => {
    // A code passed with type "1" is dropped, and for type "3" it stays unescaped at this stage.
    expect(buildBindQuery(type, qrCode)).toEqual(query);
  });

  it.each([
    [
      {
        bindTenantInfos: [tenant('1', '甲', 1)],
        noBindTenantInfos: [tenant('2', '乙', 2), tenant('3', '丙', 3)],
      },
      ['使用登录账号绑定', '已绑定诊所', '未绑定诊所'],
    ],
    [{ noBindTenantInfos: [tenant('2', '乙', 2)] }, ['使用登录账号绑定', '未绑定诊所']],
    [{}, ['使用登录账号绑定']],
  ])('shows the pairs of %o', (lists, labels) => {
    const pairs = detailPairs(UserAgencyViewModel.fromJson({ accountNoView: 'wang', ...lists }));
    expect(pairs.map((p) => p.label)).toEqual(labels);
    // Only the row with three labels has the unbound clinics at index 2.
    if (labels.length === 3) expect(pairs[2]?.value).toBe('乙、丙');
  });
});

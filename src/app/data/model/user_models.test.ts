/*
 * Pins how the user-related models read, write and compare server JSON. Most cases feed a model
 * through `fromJson` and then look at its members, its `toJson` keys or the `ApiError` it raises.
 * Together they separate lenient members, which convert or fill in what they get, from strict
 * ones, which fail the decode on a wrong type. They also hold apart a model that was constructed
 * and one that was read, because the two start from different values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../utils/json';
import { ApiError } from '../net/api_error';
import { NebrixUserModel } from './nebrix_user_model';
import { OrganizationInfo, TenantUserInfoBean, TenantUserInfoModel } from './tenant_user_info_bean';
import { StatisticsBean } from './user_center_info_bean';
import { UserAgencyViewModel } from './user_agency_view_model';
import { TenantUsers, UserModel } from './user_model';

/**
 * Starts and ends with text, because a plain JavaScript number literal would already have lost the
 * digits under test: 9000000000000000001 as a double is 9000000000000000000.
 */
const roundTrip = <T extends { toJson(): object }>(model: { fromJson(map: unknown): T }, text: string) =>
  stringifyJson(model.fromJson(parseJson(text)).toJson());

describe('UserModel', () => {
  it('reads every member leniently, an id number as its text and a missing list as empty', () => {
    const user = UserModel.fromJson({ id: 12 });
    expect(user.id).toBe('12');
    // The declared default '1' belongs to construction only; a record read without the key gets an
    // empty text instead.
    expect(user.loginType).toBe('');
    expect(user.name).toBe('');
    expect(user.currentTenantUserName).toBe('');
    expect(user.tenantUsers).toEqual([]);
  });

  it('writes its keys in order, without "tenantUsers" when constructed', () => {
    const json = new UserModel().toJson();
    // `Object.keys` follows insertion order, so this fixes the order of the written keys as well
    // as their set.
    expect(Object.keys(json)).toEqual([
      'currentOrganizationId',
      'currentTenantId',
      'headUrl',
      'id',
      'loginType',
      'name',
      'nickName',
      'phone',
      'tenantUserId',
      'username',
      'tokenConvertCode',
      'tokenConvertPhone',
      'currentTenantUserName',
    ]);
    expect(json.loginType).toBe('1');
    // Absence is written in two ways: this text keeps its key with null, while the absent tenant
    // list drops its key altogether.
    expect(json.currentTenantUserName).toBeNull();
  });

  it('keeps a 19-digit id exact through a read-write round trip', () => {
    const text =
      '{"id":9000000000000000001,"tenantUsers":[{"tenantId":1234567890123456789,"roles":[1,"a",null]}]}';
    const json = parseJson(roundTrip(UserModel, text)) as Record<string, unknown>;
    expect(json.id).toBe('9000000000000000001');
    // The number 1 and even null inside `roles` become texts, and a missing `isSelect` becomes 0,
    // so the written record is fuller than the one read.
    expect(json.tenantUsers).toEqual([
      {
        tenantUserId: '',
        organizationId: '',
        organizationName: '',
        tenantId: '1234567890123456789',
        roles: ['1', 'a', 'null'],
        isSelect: 0,
      },
    ]);
  });

  it('compares without the picture and the tenant-user name, and by tenant list', () => {
    const a = new UserModel({ id: '1', headUrl: 'a.png', currentTenantUserName: 'x' });
    expect(a.equals(new UserModel({ id: '1', headUrl: 'b.png' }))).toBe(true);
    // Equal users must share a hash, so the picture has to stay out of the hash as well as out of
    // the comparison.
    expect(a.hashCode()).toBe(new UserModel({ id: '1', headUrl: 'b.png' }).hashCode());
    expect(a.equals(new UserModel({ id: '2' }))).toBe(false);
    // An absent list and an empty one are different states: the first user was constructed without
    // tenants, the second with none in its list.
    expect(a.equals(new UserModel({ id: '1', tenantUsers: [] }))).toBe(false);
    const withTenant = (roles: string[]) =>
      new UserModel({ tenantUsers: [new TenantUsers({ tenantId: 't', roles })] });
    // Tenants compare without their roles, so a change of roles alone leaves the user equal; a
    // different `tenantId`, as in the next check, does not.
    expect(withTenant(['a']).equals(withTenant(['b']))).toBe(true);
    expect(withTenant([]).equals(new UserModel({ tenantUsers: [new TenantUsers({ tenantId: 'u' })] }))).toBe(
      false,
    );
  });

  it('fails the decode when a tenant element is no object', () => {
    expect(() => UserModel.fromJson({ tenantUsers: [1] })).toThrow(ApiError);
    // A null element is tolerated where the number 1 is not: it reads as a tenant without data,
    // its `isSelect` 0.
    expect(UserModel.fromJson({ tenantUsers: [null] }).tenantUsers).toEqual([
      new TenantUsers({ isSelect: 0 }),
    ]);
  });

  it('answers fromJson on an instance, as decode types do', () => {
    const decoded = new UserModel().fromJson({ id: 'u1' });
    expect(decoded).toBeInstanceOf(UserModel);
    expect(decoded.id).toBe('u1');
  });
});

describe('TenantUserInfoBean', () => {
  it('always has organization info after reading, and writes its absent members as null', () => {
    const bean = TenantUserInfoBean.fromJson({ id: '7', isDoctor: '1' });
    // an id sent as text stays that text (it goes back as it came); it still equals the number 7
    expect(bean.id).toBe('7');
    expect(bean.equals(TenantUserInfoBean.fromJson({ id: 7, isDoctor: 1 }))).toBe(true);
    expect(bean.isDoctor).toBe(1);
    expect(bean.organizationInfo).toBeInstanceOf(OrganizationInfo);
    // Reading `{}` for the organization leaves its strict members null instead of ''.
    // `appointmentWork` is a nested model, and when absent it is left out rather than written as
    // null.
    expect(bean.toJson()).toEqual({
      id: '7',
      tenantId: '',
      tenantName: '',
      userName: '',
      isDoctor: 1,
      organizationInfo: { id: null, organizationName: null, nodeInfoId: null },
    });
    expect(new TenantUserInfoBean().toJson().organizationInfo).toBeNull();
  });

  // Each case breaks one strict member. The 1.0 goes through `parseJson` because the literal 1.0
  // in TypeScript is just the integer 1, whereas the parser can keep the written fraction and so
  // have it refused. The last case sits one level deeper, so a failure inside the working hours
  // must fail the whole decode.
  it.each([
    { id: 5 },
    { organizationName: ['a'] },
    { nodeInfoId: '12' },
    { nodeInfoId: 1.5 },
    { nodeInfoId: parseJson('1.0') },
    { appointmentWork: 'x' },
    { appointmentWork: { startworkTime: 830 } },
  ])('fails with -1 on a strict member of the wrong type: %s', (organizationInfo) => {
    // The error is caught by hand so that both its class and its code can be checked; if nothing
    // is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      TenantUserInfoModel.fromJson({ organizationInfo });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(-1);
  });

  it('names the member and the types in the failure message', () => {
    expect(() => TenantUserInfoBean.fromJson({ organizationInfo: { id: 5 } })).toThrow(
      '数据类型不匹配：id应为文本，实为整数',
    );
  });

  it('reads the working hours and keeps big ids exact', () => {
    const text =
      '{"id":9000000000000000001,"organizationInfo":{"id":"o1","organizationName":"岚溪","nodeInfoId":9000000000000000002,' +
      '"appointmentWork":{"organizationId":"o1","startworkTime":"08:30","endstartworkTime":"18:00"}}}';
    const bean = new TenantUserInfoModel().fromJson(parseJson(text) as Record<string, unknown>);
    expect(bean.organizationInfo?.appointmentWork?.endstartworkTime).toBe('18:00');
    // The lenient outer members missing from the text come back as '' and 0. The id returns as an
    // unquoted number, unlike the id of `UserModel`, which is declared as text and is written in
    // quotes.
    expect(roundTrip(TenantUserInfoBean, text)).toBe(
      '{"id":9000000000000000001,"tenantId":"","tenantName":"","userName":"","isDoctor":0,' +
        '"organizationInfo":{"id":"o1","organizationName":"岚溪","appointmentWork":{"organizationId":"o1",' +
        '"startworkTime":"08:30","endstartworkTime":"18:00"},"nodeInfoId":9000000000000000002}}',
    );
  });

  it('compares by all members, organization info by its own equality', () => {
    const read = (text: string) => TenantUserInfoBean.fromJson(parseJson(text));
    expect(
      read('{"id":1,"organizationInfo":{"id":"a"}}').equals(read('{"id":1,"organizationInfo":{"id":"a"}}')),
    ).toBe(true);
    expect(
      read('{"id":1,"organizationInfo":{"id":"a"}}').equals(read('{"id":1,"organizationInfo":{"id":"b"}}')),
    ).toBe(false);
    expect(new TenantUserInfoBean().equals(new TenantUserInfoBean())).toBe(true);
    // The constructed bean has no organization info and the one read from `{}` has an empty one,
    // so they differ although neither carries any data.
    expect(new TenantUserInfoBean().equals(read('{}'))).toBe(false);
  });
});

describe('UserAgencyViewModel', () => {
  it('keeps an absent list absent and leaves it out of toJson', () => {
    const model = UserAgencyViewModel.fromJson(
      parseJson(
        '{"accountNoView":"138****0001","bindTenantInfos":[{"tenantId":"1001","tenantUserId":9000000000000000001}],"noBindTenantInfos":null}',
      ),
    );
    expect(model.noBindTenantInfos).toBeNull();
    // The null list disappears from the output, while the strict texts missing inside the bound
    // tenant are written as null.
    expect(stringifyJson(model.toJson())).toBe(
      '{"accountNoView":"138****0001","bindTenantInfos":[{"organizationId":null,"organizationName":null,' +
        '"tenantId":"1001","tenantUserId":9000000000000000001}]}',
    );
    expect(new UserAgencyViewModel().accountNoView).toBe('');
    // The '' default applies to construction only; a strict text that was not sent reads as null,
    // not as an empty text.
    expect(UserAgencyViewModel.fromJson({}).accountNoView).toBeNull();
  });

  // Strict lists are harsher than the tenant list of `UserModel`: a null element fails here. A
  // `tenantUserId` sent as the text '1' fails too, where the lenient id of `TenantUserInfoBean`
  // accepts text.
  it.each([
    { accountNoView: 1 },
    { bindTenantInfos: {} },
    { bindTenantInfos: [null] },
    { noBindTenantInfos: [{ tenantUserId: '1' }] },
  ])('fails the decode on %s', (json) => {
    expect(() => UserAgencyViewModel.fromJson(json)).toThrow(ApiError);
  });
});

it('StatisticsBean converts numeric texts', () => {
  const bean = StatisticsBean.fromJson({ appointmentSize: '3', thatDayOrgWater: '12.5' });
  expect([bean.appointmentSize, bean.thatDayOrgWater]).toEqual([3, 12.5]);
});

it('NebrixUserModel writes its eighteen keys, the user id exact', () => {
  const json = NebrixUserModel.fromJson(
    parseJson('{"moxUserId":9000000000000000001,"fansCount":"4"}'),
  ).toJson();
  expect(Object.keys(json)).toHaveLength(18);
  // The value lies beyond 2^53, so it is held as a bigint; an ordinary number could not tell it
  // from its neighbours.
  expect(json.moxUserId).toBe(9000000000000000001n);
  expect(json.fansCount).toBe(4);
});

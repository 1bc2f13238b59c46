import { UserService } from '../../global/user_service';
import { isJsonDouble, isJsonObject, type JsonObject } from '../../utils/json';
import { textOf } from '../../utils/safe_convert';
import { textForm } from '../../utils/text_form';
import { AppointmentInfoBean, DoctorBean, MainAppealBean, PatientBean } from '../model';
import { success, type ApiResult } from '../net/api_result';
import { ApiError } from '../net/api_error';
import { httpClient, type MoxHttpClient, type QueryParams } from '../net/http_client';
import { readResult } from '../net/my_http_decoder';
import { signedInIds } from './signed_in_ids';

/**
 * The booking screens' endpoints. Every query value goes through the client's params, also where the
 * server's own clients write the user's ids and name into the path: a name holding "&" or "#" then
 * still reaches the server as a name. Every body is built from a declared list of keys
 * (`orderedBody`), so its order, its explicit nulls and the kind of each value are what the server
 * expects.
 */

/** The SMS template checked before a message is offered: new appointment 1, cancel "2", reschedule "3", confirmation 4. */
export type SmsCode = 1 | '2' | '3' | 4;

/** The SMS templates by the screen that checks them, each code in the kind the server takes. */
export const SmsCodes = {
  newAppointment: 1,
  cancellation: '2',
  reschedule: '3',
  confirmation: 4,
} as const satisfies Record<string, SmsCode>;

/** A fresh object with exactly `keys`, in their order; a value not given is sent as null. */
export function orderedBody<const K extends string>(
  keys: readonly K[],
  values: { readonly [P in K]?: unknown },
): Record<K, unknown> {
  const body = {} as Record<K, unknown>;
  for (const key of keys) body[key] = values[key] ?? null;
  return body;
}

export const RESOURCE_LIST_KEYS = [
  'operatorType',
  'appointmentDate',
  'timeStart',
  'timeLength',
  'status',
] as const;
export type ResourceListBody = { [K in (typeof RESOURCE_LIST_KEYS)[number]]?: unknown };

/** The doctor choices of a reschedule: the same keys, then the appointment being moved. */
export const RESCHEDULE_RESOURCE_KEYS = [...RESOURCE_LIST_KEYS, 'appointmentId'] as const;
export type RescheduleResourceBody = { [K in (typeof RESCHEDULE_RESOURCE_KEYS)[number]]?: unknown };

export const APPOINTMENT_BUILD_KEYS = [
  'shortMessage',
  'operatorType',
  'status',
  'patientId',
  'doctorIdOfAppointment',
  'doctorNameOfAppointment',
  'appointmentDate',
  'timeStart',
  'timeLength',
  'chairCode',
  'isFirstVisit',
  'complaintList',
  'organizationName',
  'visitRelation',
  'visitCustomerId',
  'appointmentIconNewForm',
  'remark',
] as const;
export type AppointmentBuildBody = { [K in (typeof APPOINTMENT_BUILD_KEYS)[number]]?: unknown };

/** One chief complaint of a new appointment, all five keys always written. */
export const COMPLAINT_KEYS = [
  'complaintId',
  'complaintName',
  'complaintCategoryName',
  'complaintCategoryId',
  'treatType',
] as const;

export const PEOPLE_SEARCH_KEYS = ['pageNum', 'pageSize', 'queryText', 'notQueryCustomerId'] as const;
export type PeopleSearchBody = { [K in (typeof PEOPLE_SEARCH_KEYS)[number]]?: unknown };

export const SAVE_CUSTOMER_KEYS = [
  'name',
  'sex',
  'age',
  'telType',
  'oftenTel',
  'recommendId',
  'refereeRelationshipCode',
  'informedCity',
  'informedFirstName',
  'informedSecondName',
] as const;
export type SaveCustomerBody = { [K in (typeof SAVE_CUSTOMER_KEYS)[number]]?: unknown };

/** A treatment label of the clinic's dictionary, as a choice. */
export interface TreatOption {
  readonly label: string;
  readonly value: string;
}

/** The SMS template's state: whether it is enabled and how many messages are left. */
export interface SmsTemplateInfo {
  readonly templateStatus: unknown;
  readonly templateName: unknown;
  readonly smsNum: unknown;
}

/** The customer-source tree: first-level names with their second-level names. */
export interface CustomerWayTree {
  readonly city: string | null;
  /** Null when the server sent no list of first-level sources. */
  readonly first: ReadonlyArray<{ readonly name: string; readonly second: readonly string[] }> | null;
}

/** Each element of a list content read as a record; null when the content is no list. */
function recordsOf<T>(content: unknown, read: (map: JsonObject) => T): T[] | null {
  if (!Array.isArray(content)) return null;
  return content.map((element) => {
    if (!isJsonObject(element)) throw new ApiError(`数据类型不匹配：列表元素应为对象`, -1);
    return read(element);
  });
}

function stringOrNull(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new ApiError(`数据类型不匹配：${what}应为文本`, -1);
}

/** Reads the customer-source tree; names and ids that are not texts make it unreadable. */
export function readCustomerWayTree(content: unknown): CustomerWayTree {
  if (!isJsonObject(content)) throw new ApiError('数据类型不匹配：客户来源应为对象', -1);
  const city = stringOrNull(content.city, 'city');
  const firstList = content.firstVOList;
  if (!Array.isArray(firstList)) return { city, first: null };
  const first = firstList.map((entry) => {
    if (!isJsonObject(entry)) throw new ApiError('数据类型不匹配：firstVOList应为对象列表', -1);
    stringOrNull(entry.id, 'id');
    const name = stringOrNull(entry.firstName, 'firstName') ?? '';
    const seconds = entry.secondVOList;
    const second =
      seconds === null || seconds === undefined
        ? []
        : Array.isArray(seconds)
          ? seconds.map((s) => {
              if (!isJsonObject(s)) throw new ApiError('数据类型不匹配：secondVOList应为对象列表', -1);
              stringOrNull(s.id, 'id');
              return stringOrNull(s.secondName, 'secondName') ?? '';
            })
          : (() => {
              throw new ApiError('数据类型不匹配：secondVOList应为列表', -1);
            })();
    return { name, second };
  });
  return { city, first };
}

/**
 * The SMS row's warning for a template state, or undefined when no rule applies (the warning then
 * stays as it was). Only JSON numbers count: a "templateStatus" sent as the text "0" matches nothing.
 */
export function smsTemplateWarning(info: unknown): string | undefined {
  if (!isJsonObject(info)) return undefined;
  const status = numberValue(info.templateStatus);
  const count = numberValue(info.smsNum);
  if (status === 0)
    return `您尚未启用${info.templateName == null ? 'null' : textForm(info.templateName)}信息模板，无法使用！`;
  if (count === 0 && status === 1) return '信息余额不足，请充值';
  return undefined;
}

function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return isJsonDouble(value) ? value.value : undefined; // a whole-valued double such as 0.0
}

export interface IBookingApi {
  appointmentResourceList(body: ResourceListBody): Promise<ApiResult<DoctorBean[] | null>>;
  rescheduleResourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>>;
  appointmentBuild(body: AppointmentBuildBody): Promise<ApiResult<string>>;
  dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>>;
  smsTemplateInfo(smsCode: SmsCode): Promise<ApiResult<unknown>>;
  complaintTable(): Promise<ApiResult<MainAppealBean[] | null>>;
  searchPeople(body: PeopleSearchBody): Promise<ApiResult<PatientBean[]>>;
  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>>;
  appointmentInfoCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>>;
  saveCustomer(body: SaveCustomerBody): Promise<ApiResult<string>>;
  customerWayTree(): Promise<ApiResult<CustomerWayTree>>;
  customerWayTreeContent(): Promise<ApiResult<unknown>>;
}

/** Booking, complaint, SMS-template and customer endpoints of the booking screens. */
export class BookingApi implements IBookingApi {
  readonly resourceListPath = '/appointment/appointmentAppData/getAppointmentResourceList';
  readonly appointmentBuildPath = '/appointment/appointmentApp/appointmentBuild';
  readonly dictionaryIconPath = '/appointment/dictionaryIcon/getDictionaryIcon';
  readonly smsTemplatePath = '/apply/smsTemplateApp/getSmsTemplateInfo';
  readonly complaintTablePath = '/appointment/appointmentAppData/complaintTable';
  readonly peopleSearchPath = '/customer/molvexAppCustomer/getList';
  readonly basicDetailPath = '/customer/molvexAppCustomer/getBasicDetail';
  readonly infoCardPath = '/appointment/appointmentApp/appointmentInfoCard';
  readonly saveCustomerPath = '/customer/molvexAppCustomer/saveCustomer';
  readonly customerWayTreePath = '/customer/molvexAppCustomer/getCustomerWayTree';

  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** organizationId, tenantId, tenantUserId, tenantUserName of the stored user, read anew. */
  private _userQuery(): QueryParams {
    return signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName'], this._user());
  }

  /** The bookable doctors of a new appointment, busy ones marked; null when the answer holds no list. */
  appointmentResourceList(body: ResourceListBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._resourceList(orderedBody(RESOURCE_LIST_KEYS, body));
  }

  /** The same for an appointment being moved, which the server leaves out of the busy marks. */
  rescheduleResourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._resourceList(orderedBody(RESCHEDULE_RESOURCE_KEYS, body));
  }

  private async _resourceList(data: Record<string, unknown>): Promise<ApiResult<DoctorBean[] | null>> {
    const result = await this._client.post<unknown>(this.resourceListPath, {
      params: this._userQuery(),
      data,
      decode: { raw: true },
    });
    return readResult(result, (content) => success(recordsOf(content, (m) => DoctorBean.fromJson(m))));
  }

  /** Answers the new appointment's id as text. */
  async appointmentBuild(body: AppointmentBuildBody): Promise<ApiResult<string>> {
    const result = await this._client.post<unknown>(this.appointmentBuildPath, {
      params: this._userQuery(),
      data: orderedBody(APPOINTMENT_BUILD_KEYS, body),
      decode: { raw: true },
    });
    if (!result.ok) return result;
    return success(result.value == null ? '' : textForm(result.value));
  }

  async dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>> {
    const result = await this._client.get<unknown>(this.dictionaryIconPath, {
      params: { platformCode: 3, ...signedInIds(['tenantId', 'organizationId'], this._user()) },
      decode: { raw: true },
    });
    return readResult(result, (content) =>
      success(
        recordsOf(content, (m) => {
          if (m.iconName == null || m.id == null)
            throw new ApiError('数据格式错误：治疗标签缺少名称或编号', -1);
          return { label: textOf(m.iconName) || textForm(m.iconName), value: textForm(m.id) };
        }),
      ),
    );
  }

  smsTemplateInfo(smsCode: SmsCode): Promise<ApiResult<unknown>> {
    return this._client.get<unknown>(this.smsTemplatePath, {
      params: {
        smsCode,
        ...signedInIds(['tenantId', 'organizationId', 'tenantUserName', 'tenantUserId'], this._user()),
      },
      decode: { raw: true },
    });
  }

  async complaintTable(): Promise<ApiResult<MainAppealBean[] | null>> {
    const result = await this._client.post<unknown>(this.complaintTablePath, {
      params: this._userQuery(),
      data: { operatorType: this._user().isDoctor },
      decode: { raw: true },
    });
    return readResult(result, (content) => success(recordsOf(content, (m) => MainAppealBean.fromJson(m))));
  }

  /**
   * One page of the people search. A missing or null "resultList" is an empty page; a content that
   * is no object, a "resultList" of another kind or a row that cannot be read fails the page.
   */
  async searchPeople(body: PeopleSearchBody): Promise<ApiResult<PatientBean[]>> {
    const result = await this._client.post<unknown>(this.peopleSearchPath, {
      params: signedInIds(['tenantId', 'organizationId', 'tenantUserId'], this._user()),
      data: orderedBody(PEOPLE_SEARCH_KEYS, body),
      decode: { raw: true },
    });
    return readResult(result, (content) => {
      if (!isJsonObject(content)) throw new ApiError('数据类型不匹配：content应为对象', -1);
      const rows = content.resultList;
      if (rows === null || rows === undefined) return success([]);
      const page = recordsOf(rows, (m) => PatientBean.fromJson(m));
      if (page === null) throw new ApiError('数据类型不匹配：resultList应为列表', -1);
      return success(page);
    });
  }

  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>> {
    return this._client.get(this.basicDetailPath, {
      params: { customerId, ...signedInIds(['tenantId', 'tenantUserId'], this._user()) },
      decode: { model: new PatientBean() },
    });
  }

  appointmentInfoCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>> {
    return this._client.get(this.infoCardPath, {
      params: {
        appointmentId,
        ...signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user()),
      },
      decode: { model: new AppointmentInfoBean() },
    });
  }

  /** Answers the new customer's id as text. */
  async saveCustomer(body: SaveCustomerBody): Promise<ApiResult<string>> {
    const result = await this._client.post<unknown>(this.saveCustomerPath, {
      params: signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user()),
      data: orderedBody(SAVE_CUSTOMER_KEYS, body),
      decode: { raw: true },
    });
    if (!result.ok) return result;
    return success(result.value == null ? '' : textForm(result.value));
  }

  /** The customer-source tree read as the booking screens take it: the names of both levels and the city. */
  async customerWayTree(): Promise<ApiResult<CustomerWayTree>> {
    return readResult(await this.customerWayTreeContent(), (content) =>
      success(readCustomerWayTree(content)),
    );
  }

  /** The customer-source tree as the server sent it, for a screen that reads it its own way. */
  customerWayTreeContent(): Promise<ApiResult<unknown>> {
    return this._client.get<unknown>(this.customerWayTreePath, {
      params: signedInIds(['tenantId', 'organizationId'], this._user()),
      decode: { raw: true },
    });
  }
}

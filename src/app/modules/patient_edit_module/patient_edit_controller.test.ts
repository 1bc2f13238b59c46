/*
 * Exercises the patient edit controller with the real repository above a faked Api and faked
 * pickers, so loads, picks and saves run without a server or sheets. setUp builds the controller
 * and starts its three loads, which stay pending until a test resolves them; loaded goes further
 * and answers all three. Form writes are captured in patches, save bodies in saves, the close call
 * in closed, and toasts and overlay calls in one shared events list that is emptied before each
 * test. Tests of load order therefore use setUp, while tests of picking and saving start from
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorModel, PatientBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { registry } from '../../framework';
import type { PatientEditApi } from './data/patient_edit_api';
import { PatientEditRepository } from './data/patient_edit_repository';
import { PatientEditController, type PatientEditPickers } from './patient_edit_controller';
import { certificateValidators, telValidators } from './beans/patient_edit_form';
import { buildSaveBody, counselorOptionsOf, type SaveInput } from './beans/patient_edit_rules';
import { areaTreeOf, sourceTreeOf } from './beans/pick_trees';

/**
 * vi.mock is hoisted above the imports, so its factory may only use a value made by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.events.push(`toast ${message}`),
  showLoading: () => feedback.events.push('show'),
  closeLoading: () => feedback.events.push('close'),
}));

/**
 * Has a first source name but no second, and a consultant 602 that the counsellor lists below do
 * not contain. The form texts expected later follow from it: the source reads "网络推广-" with nothing
 * after the dash, and the three area names are joined without spaces.
 */
const RECORD = {
  customerId: '7001',
  name: '张伟',
  age: '38',
  birthday: '1988-04-12',
  telType: '2',
  exclusiveCrm: '601',
  consultantId: '602',
  certificatesType: '2',
  certificatesNo: 'E12345678',
  informedFirstName: '网络推广',
  provinceName: '北京市',
  cityName: '北京市',
  countyName: '朝阳区',
  customerCircleInfoList: [],
};

/** The Api's reading of a raw answer, as the real one reads it. */
const read =
  <R>(reader: (content: unknown) => R) =>
  (result: ApiResult<unknown>): ApiResult<R> =>
    result.ok ? success(reader(result.value)) : result;

/** A call that answers when the test says so. */
function deferred<T>() {
  // The Promise executor runs at once, so resolve is set before the function returns; the "!"
  // tells TypeScript so.
  let resolve!: (value: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns with the record, doctor and counsellor calls made but unanswered. The source, area and
 * save calls answer by themselves.
 */
function setUp(record = RECORD) {
  const info = deferred<PatientBean>();
  const doctors = deferred<unknown>();
  const counselors = deferred<unknown>();
  const saves: Array<Record<string, unknown>> = [];
  const api = {
    customerInfo: vi.fn(() => info.promise),
    doctors: vi.fn(() => doctors.promise),
    counselors: vi.fn(() => counselors.promise.then(read(counselorOptionsOf))),
    updateCustomer: vi.fn(async (input: SaveInput): Promise<ApiResult<unknown>> => {
      // The body is built by the real buildSaveBody, so the tests check what would be sent and not
      // only the arguments handed over.
      saves.push(buildSaveBody(input.values, input.record, input.doctorOptions, input.counselorOptions));
      return success(true);
    }),
    customerWayTree: vi.fn(async () =>
      read(sourceTreeOf)(
        success({
          firstVOList: [
            { id: 1, firstName: '网络推广', secondVOList: [{ id: 2, secondName: '美团' }] },
            { bad: true },
          ],
        }),
      ),
    ),
    allAreas: vi.fn(async () =>
      read(areaTreeOf)(
        success([
          { areaName: '广东省', children: [{ areaName: '深圳市', children: [{ areaName: '南山区' }] }] },
        ]),
      ),
    ),
  };
  // Both sheets answer "0-0". For the two-level source sheet that is a full choice; for the
  // three-level area sheet it stops at the city, so the county stays undefined.
  const pickers: PatientEditPickers = {
    pickDate: vi.fn(async () => new Date(1950, 0, 1)),
    pickTwoLevel: vi.fn(async () => '0-0'),
    pickThreeLevel: vi.fn(async () => '0-0'),
    pickPatient: vi.fn(async () => PatientBean.fromJson({ customerId: '7002', name: '李娜' })),
    pickRelation: vi.fn(async () => 0),
  };
  const closed: boolean[] = [];
  const controller = new PatientEditController(
    '7001',
    (saved) => closed.push(saved),
    new PatientEditRepository(api as unknown as PatientEditApi),
    pickers,
  );
  const patches: Array<Record<string, unknown>> = [];
  // No form is rendered here, so patchValue is replaced by a recorder. It stores a copy, so a
  // later change to the passed object cannot alter what was recorded.
  vi.spyOn(controller.formKey, 'patchValue').mockImplementation((values) => void patches.push({ ...values }));
  registry.put(controller);
  // Leads to onReady, so the three load calls have been made by the time setUp returns.
  controller._markReady();
  return { controller, api, info, doctors, counselors, patches, saves, closed, pickers, record };
}

beforeEach(() => {
  feedback.events.length = 0;
});
afterEach(() => registry.reset());

describe('opening', () => {
  it('starts the three loads at once, each under the counted overlay', () => {
    const { api } = setUp();
    expect(api.customerInfo).toHaveBeenCalledWith('7001');
    expect(api.doctors).toHaveBeenCalled();
    expect(api.counselors).toHaveBeenCalled();
    // No close yet, because none of the three calls has been answered.
    expect(feedback.events).toEqual(['show', 'show', 'show']);
  });

  it('the counsellors answering first patch null, and the record then patches its own staff', async () => {
    const { controller, info, counselors, patches } = setUp();
    counselors.resolve(success([{ userName: '赵敏', handlerId: 601 }]));
    await vi.waitFor(() => expect(controller.counselorOptions).toHaveLength(1));
    // patientBean is still null at this point, so both staff fields are patched with null.
    expect(patches).toEqual([{ exclusiveCrm: null }, { consultantId: null }]);
    info.resolve(success(PatientBean.fromJson(RECORD)));
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    // Index 2 is the record's own patch, following the two from the counsellors.
    expect(patches[2]).toMatchObject({
      exclusiveCrm: '601',
      consultantId: '602',
      birthday: '38 | 1988-04-12',
      informedName: '网络推广-',
      addressPCC: '北京市北京市朝阳区',
      certificatesType: '2',
    });
    expect(controller.telType?.name).toBe('smallPhone');
    expect(controller.certificatesType?.code).toBe('2');
    expect(controller.relatives).toHaveLength(1); // an empty list gets one empty row
    // Two closes against three shows: the doctor call is still pending.
    expect(feedback.events.filter((e) => e === 'close')).toHaveLength(2);
  });

  it('the record answering first is patched again with the same staff by the counsellors', async () => {
    const { controller, info, counselors, patches } = setUp();
    info.resolve(success(PatientBean.fromJson(RECORD)));
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    counselors.resolve(success([{ userName: '赵敏', handlerId: 601 }]));
    await vi.waitFor(() => expect(controller.counselorOptions).toHaveLength(1));
    // The last two patches are the counsellors' own. 602 is patched although the list holds only
    // 601, since the ids come from the record and not from the options.
    expect(patches.slice(-2)).toEqual([{ exclusiveCrm: '601' }, { consultantId: '602' }]);
  });

  it('a failed record load leaves the form empty and the save unusable', async () => {
    const { controller, info, api } = setUp();
    info.resolve(failure('网络未连接', 'offline'));
    await vi.waitFor(() => expect(feedback.events).toContain('toast 网络未连接'));
    expect(controller.loaded).toBe(false);
    // With patientBean null neither call may act: the save stops before the Api and no relative
    // row is added.
    await controller.onSave({ name: 'x' });
    controller.onAddCustomerCircleInfo();
    expect(api.updateCustomer).not.toHaveBeenCalled();
    expect(controller.relatives).toEqual([]);
  });

  it('a failed doctor list keeps the options it had', async () => {
    const { controller, doctors } = setUp();
    doctors.resolve(failure('数据类型不匹配：content应为列表，实为对象', 'decoding'));
    await vi.waitFor(() => expect(feedback.events.filter((e) => e === 'close')).toHaveLength(1));
    // No list had arrived before, so what is kept is null and not an empty list; staffText treats
    // the two differently.
    expect(controller.doctorOptions).toBeNull();
  });
});

/**
 * The record is answered first and the two option lists after it; the waits end once both lists
 * have been stored.
 */
async function loaded(record: Record<string, unknown> = RECORD) {
  const set = setUp(record as typeof RECORD);
  set.info.resolve(success(PatientBean.fromJson(record)));
  set.doctors.resolve(success([DoctorModel.fromJson({ resourceName: '李明', userId: '501' })]));
  set.counselors.resolve(success([{ userName: '赵敏', handlerId: '601' }]));
  await vi.waitFor(() => expect(set.controller.counselorOptions).not.toBeNull());
  await vi.waitFor(() => expect(set.controller.doctorOptions).not.toBeNull());
  return set;
}

describe('pickers', () => {
  it('a source picked keeps its names as data: "网络推广-美团" sends the two names', async () => {
    const { controller, patches } = await loaded();
    await controller.onTapInformed();
    // Index 0 is 网络推广 at the first level, and index 0 below it is 美团.
    expect(patches.at(-1)).toEqual({ informedName: '网络推广-美团' });
    expect([controller.informedFirstName, controller.informedSecondName]).toEqual(['网络推广', '美团']);
  });

  it('picking only down to the city clears the county', async () => {
    const { controller, patches } = await loaded();
    await controller.onTapAddress();
    // A picked area is joined with spaces, unlike the unspaced text a loaded record gives.
    expect(patches.at(-1)).toEqual({ addressPCC: '广东省 深圳市' });
    expect([controller.provinceName, controller.cityName, controller.countyName]).toEqual([
      '广东省',
      '深圳市',
      null,
    ]);
  });

  it('the birthday picker reaches before 1970 and never excludes the patient from the search', async () => {
    const { controller, patches, pickers } = await loaded();
    await controller.onTapAge();
    // The age depends on the day the test runs, so only the birth date is fixed.
    expect(patches.at(-1)?.birthday).toMatch(/^\d+ \| 1950-01-01$/);
    await controller.onTapRecommendName();
    // The open record's own id goes in as the id to exclude.
    expect(pickers.pickPatient).toHaveBeenCalledWith('7001');
    expect(controller.recommendId).toBe('7002');
  });

  it('relatives: the last row cannot be deleted; a picked relation and person fill a row', async () => {
    const { controller } = await loaded();
    // The record's empty list became one blank row, so this delete meets the minimum of one and is
    // refused.
    controller.onDeleteCustomerCircleInfo(0);
    expect(feedback.events).toContain('toast 必须填一个，不能删除');
    controller.onAddCustomerCircleInfo();
    // Row 1 is the one just added. The relation sheet answers table row 0, whose value is kept on
    // the relative as the string "7".
    await controller.onRefereeRelationship(1);
    await controller.onOpenSearchPeople(1);
    expect(controller.relatives[1]?.toJson()).toEqual({
      refereeName: '李娜',
      refereePatientId: '7002',
      refereeRelationship: '7',
    });
    // With two rows the same call succeeds, leaving the filled one.
    controller.onDeleteCustomerCircleInfo(0);
    expect(controller.relatives).toHaveLength(1);
  });
});

describe('saving', () => {
  it('sends the body once, closes with true and reloads nothing else when no search is open', async () => {
    const { controller, saves, closed } = await loaded();
    // The first call sets saving before its first await, so the second call, made in the same
    // tick, returns without reaching the repository.
    await Promise.all([
      controller.onSave({ name: '张伟强', responsibleDoctorUserId: '501', exclusiveCrm: '601' }),
      controller.onSave({ name: '张伟强' }),
    ]);
    expect(saves).toHaveLength(1);
    // The names are looked up by id in the option lists: 501 gives 李明 and 601 gives 赵敏. The second
    // source name is an empty string because the record has none and no picker ran.
    expect(saves[0]).toMatchObject({
      customerId: '7001',
      name: '张伟强',
      responsibleDoctorName: '李明',
      exclusiveCrmName: '赵敏',
      consultantName: null,
      provinceName: '北京市',
      informedFirstName: '网络推广',
      informedSecondName: '',
    });
    expect(closed).toEqual([true]);
  });

  // The page checks "手机号" and "证件号" with the kinds the controller holds; a form that passes saves.
  it.each([
    ['1', '13912345678', '1', '110105198804120011', null],
    ['1', '1391234567', '1', '110105198804120011', '请输入正确的手机格式'],
    ['2', '010-88886666', '2', 'E12345678', null],
    ['2', '88886', '2', 'E12345678', '请输入7-12位数字'],
    ['3', '00852-12345', '1', '11010519880412', '请输入正确的身份证'],
    ['3', '12345', '2', 'E12345678', '请输入6-20位数字'],
    ['3', '00852-1234', '2', 'E1234567', '请输入正确的护照号'],
  ])(
    'phone kind %s with %s, certificate kind %s with %s: %s',
    async (telType, oftenTel, certificatesType, certificatesNo, message) => {
      const { controller, saves } = await loaded();
      // The validators are built from the kinds the controller holds, so the kinds must be set
      // before the checks are made.
      controller.onChangeTelType(telType);
      controller.onChangeCertificatesType(certificatesType);
      controller.onChangeCertificatesNo(certificatesNo);
      const checks = [
        ...telValidators(controller.telType).map((check) => check(oftenTel)),
        ...certificateValidators(controller.certificatesType, controller.certificatesNo).map((check) =>
          check(certificatesNo),
        ),
      ].filter(Boolean);
      // Passing checks are filtered out and the phone checks come first, so a row failing both
      // would report the phone message. An empty list becomes null, meaning the row passes.
      expect(checks[0] ?? null).toBe(message);
      // Rows that expect a message end here; only passing rows go on to save.
      if (message !== null) return;
      await controller.onSave({ name: '张伟', telType, oftenTel, certificatesType, certificatesNo });
      expect(saves.at(-1)).toMatchObject({ telType, oftenTel, certificatesType, certificatesNo });
    },
  );

  it('a refused save stays open with a message', async () => {
    const { controller, api, closed } = await loaded();
    // Overrides a single answer; later calls would use the normal one again.
    api.updateCustomer.mockResolvedValueOnce(failure('姓名不能为空', 'server', 500));
    await controller.onSave({ name: '' });
    expect(feedback.events).toContain('toast 姓名不能为空');
    expect(closed).toEqual([]);
  });

  it('a failing field hidden by "仅显示必填字段" turns the switch off', async () => {
    const { controller } = await loaded();
    controller.setShowMust(true);
    // hooks has no element, so the scroll step that follows has nothing to call.
    const field = { name: 'oftenTel', hasError: true, joinOrder: 5, hooks: {} };
    // With submit silenced and fields faked, this one failing field alone decides whether the
    // switch turns off.
    vi.spyOn(controller.formKey, 'submit').mockImplementation(() => undefined);
    vi.spyOn(controller.formKey, 'fields', 'get').mockReturnValue(new Map([['oftenTel', field]]) as never);
    controller.submit();
    expect(controller.isShowMust).toBe(false);
  });
});

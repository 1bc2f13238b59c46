/*
 * Checks the lenient reading rules of the doctor, patient, filter, task and schedule models by
 * decoding small JSON samples and looking at the members or the JSON written back. Numbers turn
 * into texts and digit texts into integers, missing records become default ones, and the written
 * key count stays the same however little was sent. The firm limit is a list of records: an
 * element that is neither an object nor null fails the whole decode with an `ApiError`. Samples
 * with 19-digit ids go through `parseJson`, since a number literal in the test would already be
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../utils/json';
import { ApiError } from '../net/api_error';
import { DoctorModel } from './doctor_model';
import { Counselors, CrmSortTypeDict, FilterDictModel } from './filter_dict_model';
import { OperatePatientBean, OperatePatientModel } from './operate_model';
import { ScheduleDetailModel } from './schedule_detail_model';
import { ScheduleListModel } from './schedule_list_model';
import { AppointmentInfoOfTableDto, PatientInfoDto, ScheduleModel } from './schedule_model';
import { TaskBean, TaskModel } from './task_model';

describe('doctor, patient and filter models', () => {
  it('DoctorModel turns list numbers into texts and digit texts into integers', () => {
    const doctor = DoctorModel.fromJson({ chairNumList: [1, 2], sortedNum: '12' });
    expect(doctor.chairNumList).toEqual(['1', '2']);
    expect(doctor.sortedNum).toBe(12);
    // Only two members were sent, yet `toJson` writes every declared key.
    expect(Object.keys(doctor.toJson())).toHaveLength(18);
  });

  it.each([
    [{ sex: 1 }, '1'],
    [{ sex: '女' }, '女'],
    [{ sex: null }, null],
    [{}, null],
  ])('OperatePatientBean.sex of %s is %s', (json, sex) => {
    expect(OperatePatientBean.fromJson(json).sex).toBe(sex);
  });

  it.each([
    ['35', '35岁'],
    ['35岁', '35岁'],
    ['', ''],
    ['3.5', '3.5'],
  ])('ageText of %j is %j', (age, text) => {
    // The suffix is added to whole digits only: '35' gains it, while '35岁' must not get it twice,
    // and '' and '3.5' pass through unchanged.
    expect(new OperatePatientBean({ age }).ageText).toBe(text);
  });

  it('a patient page fails the decode on a row that is no object, and reads a null row as defaults', () => {
    // Three kinds of bad input end differently: a text as a row throws, a null row becomes a
    // default patient, and a `resultList` that is no list at all reads as empty.
    expect(() => OperatePatientModel.fromJson({ resultList: ['x'] })).toThrow(ApiError);
    expect(OperatePatientModel.fromJson({ resultList: [null] }).resultList[0]?.name).toBe('');
    expect(OperatePatientModel.fromJson({ resultList: 'x' }).resultList).toEqual([]);
  });

  it('filter items read "checked" with asBool and list-valued texts as ""', () => {
    expect(CrmSortTypeDict.fromJson({ checked: '1' }).checked).toBe(true);
    expect(Counselors.fromJson({ authList: ['a'] }).authList).toBe('');
    const dict = FilterDictModel.fromJson({
      getCustomerWay: [{ id: 1, secondVOList: [{ secondName: 's' }] }],
    });
    expect(dict.getCustomerWay[0]?.secondVOList[0]?.secondName).toBe('s');
    expect(Object.keys(dict.toJson())).toEqual([
      'potentialTreatment',
      'counselors',
      'doctors',
      'getCustomerWay',
      'crmSortTypeDict',
    ]);
  });
});

describe('TaskBean.itemName', () => {
  // The title is a kind, a bar, the doctor's name cut to five characters, 的, and the customer's
  // name; the seven-character name in the first row shows the cut. Task type 1 gives 预约确认 even
  // with return visit type 3, which under task type 3 gives 常规回访. With both types 4 the treatment
  // items are the kind, even when empty, and the unlisted visit type 9 falls to 自定义回访. Missing
  // names leave their places blank.
  it.each([
    [
      { taskType: 2, returnVisitType: 2, doctorName: '欧阳医生主任好', customerName: '张小三' },
      '诊后回访｜欧阳医生主的张小三',
    ],
    [{ taskType: 1, returnVisitType: 3, doctorName: '李', customerName: '王' }, '预约确认｜李的王'],
    [
      { taskType: 4, returnVisitType: 4, treatmentItems: '种植', doctorName: '李', customerName: '王' },
      '种植｜李的王',
    ],
    [
      { taskType: 4, returnVisitType: 4, treatmentItems: '', doctorName: '李', customerName: '王' },
      '｜李的王',
    ],
    [{ taskType: 2, returnVisitType: 1 }, '咨询回访｜的'],
    [{ taskType: 3, returnVisitType: 3 }, '常规回访｜的'],
    [{ taskType: 2, returnVisitType: 9 }, '自定义回访｜的'],
  ])('%s gives %j', (json, title) => {
    expect(TaskBean.fromJson(json).itemName).toBe(title);
  });

  it('a task page keeps its thirty keys and the tenant-user id exact', () => {
    const page = TaskModel.fromJson(
      parseJson('{"total":"3","resultList":[{"tenantUserId":9000000000000000001}]}'),
    );
    expect(page.total).toBe(3);
    const row = page.resultList[0]!.toJson();
    expect(Object.keys(row)).toHaveLength(30);
    // Comparing the written digits catches rounding: near 9·10^18 neighbouring doubles lie 1024
    // apart, so an id ending in 1 would not survive as a plain number.
    expect(stringifyJson(row.tenantUserId)).toBe('9000000000000000001');
  });
});

describe('ScheduleModel', () => {
  it('reads an empty object as two empty lists, "" and zero counts', () => {
    expect(ScheduleModel.fromJson({}).toJson()).toEqual({
      calendarTableDtoList: [],
      appointmentInfoEventDtoList: [],
      timeNow: '',
      appointmentCountBeforeWorkTime: 0,
      appointmentCountAfterWorkTime: 0,
    });
  });

  it('gives an event without appointment details an all-default one, written with all 47 keys', () => {
    const model = ScheduleModel.fromJson({ appointmentInfoEventDtoList: [{ id: 1, type: 1 }] });
    // The event carries no details key, yet the chain down to `labelList` can be followed without
    // a null check, because each nested record is filled with defaults.
    const detail = model.appointmentInfoEventDtoList[0]!.appointmentInfoOfTableDto;
    expect(detail.toJson()).toEqual(new AppointmentInfoOfTableDto().toJson());
    expect(detail.patientInfoDto.patientLabelDto.labelList).toEqual([]);
    const json = detail.toJson();
    expect(Object.keys(json)).toHaveLength(47);
    expect(Object.keys(json.patientInfoDto as object)).toHaveLength(23);
  });

  it('reads chair numbers given as texts, and non-numeric ones as 0', () => {
    const model = ScheduleModel.fromJson({
      calendarTableDtoList: [{ resources: [{ chairNum: '3' }, { chairNum: '三' }] }, null],
    });
    // '三' is a numeral to a reader but holds no digits, so it falls to 0 instead of failing the
    // decode.
    expect(model.calendarTableDtoList[0]!.resources.map((r) => r.chairNum)).toEqual([3, 0]);
    expect(model.calendarTableDtoList[1]!.name).toBe('');
  });

  it.each([
    { calendarTableDtoList: [3] },
    { appointmentInfoEventDtoList: ['x'] },
    { calendarTableDtoList: [{ resources: [[]] }] },
  ])('fails the whole decode on a list element that is no object: %s', (json) => {
    // In the last case the fault sits one level down, where an array stands for a resource; an
    // array does not count as an object here. The call goes through an empty instance, the way
    // `JsonModel` describes the decoder's use.
    expect(() => new ScheduleModel().fromJson(json)).toThrow(ApiError);
  });

  it('reads a label list of a text, a number and a null as three texts', () => {
    // A null in a list of texts is neither dropped nor blanked: it becomes the word 'null', so
    // positions are kept.
    expect(PatientInfoDto.fromJson({ labelList: ['a', 7, null] }).labelList).toEqual(['a', '7', 'null']);
  });

  it('keeps 19-digit ids exact and equal between an event and its column', () => {
    const text =
      '{"calendarTableDtoList":[{"groupId":9000000000000200000,"resources":[{"id":9000000000000100001}]}],' +
      '"appointmentInfoEventDtoList":[{"id":9000000000001000001,"resourceId":9000000000000100001,' +
      '"appointmentInfoOfTableDto":{"appointmentId":9000000000001000001,"patientInfoDto":{"arrears":100.0}}}]}';
    const model = ScheduleModel.fromJson(parseJson(text));
    const event = model.appointmentInfoEventDtoList[0]!;
    // An event finds its column by comparing ids with `===`, so both sides must be read into the
    // same kind of value with every digit intact.
    expect(event.resourceId === model.calendarTableDtoList[0]!.resources[0]!.id).toBe(true);
    // `arrears` is a text member, and the number keeps the form it was written in: 100.0 does not
    // shrink to '100'.
    expect(event.appointmentInfoOfTableDto.patientInfoDto.arrears).toBe('100.0');
    const written = stringifyJson(model.toJson());
    expect(written).toContain('"appointmentId":9000000000001000001');
    expect(written).toContain('"groupId":9000000000000200000');
    // Reading the written JSON and writing it again must change nothing, so a saved and reloaded
    // schedule stays stable.
    expect(stringifyJson(ScheduleModel.fromJson(parseJson(written)).toJson())).toBe(written);
  });
});

describe('ScheduleListModel and ScheduleDetailModel', () => {
  it('give a list appointment without a card an all-default card', () => {
    const card = ScheduleListModel.fromJson({ appointmentId: 5 }).patientCardDto;
    expect([card.patientId, card.sex, card.isFirstVisit, card.labelList, card.name]).toEqual([
      0,
      0,
      0,
      [],
      '',
    ]);
    expect(Object.keys(card.toJson())).toHaveLength(63);
  });

  it('reads object-valued text keys of the card as ""', () => {
    const card = ScheduleListModel.fromJson({
      patientCardDto: { patientLabelDto: { labelList: [] }, recommendId: 9 },
    }).patientCardDto;
    // The card declares this key as text, whereas in `PatientInfoDto` the same key is a nested
    // record; an object here is therefore reduced to ''.
    expect(card.patientLabelDto).toBe('');
    expect(card.recommendId).toBe('9');
  });

  it('writes the 21 list keys, the labels as maps', () => {
    const json = ScheduleListModel.fromJson({ appointmentIconNewDtoList: [{ iconId: 2 }] }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    // Only `iconId` was sent; the other four keys come from the defaults.
    expect(json.appointmentIconNewDtoList).toEqual([
      { iconId: 2, iconName: '', iconColour: '', iconCode: 0, appointmentId: 0 },
    ]);
    expect(() => ScheduleListModel.fromJson({ appointmentIconNewDtoList: [1] })).toThrow(ApiError);
  });

  it('reads a schedule entry leniently and writes all 12 keys for the form', () => {
    const empty = ScheduleDetailModel.fromJson({}).toJson();
    expect(empty).toEqual({ ...new ScheduleDetailModel().toJson() });
    // Values are listed in declaration order, so this also fixes the place of the single numeric
    // member among the eleven texts.
    expect(Object.values(empty)).toEqual(['', '', '', '', '', '', '', 0, '', '', '', '']);
    const entry = ScheduleDetailModel.fromJson(
      parseJson('{"occupyId":15,"resourceId":9000000000000000001,"lengthOfTime":"30"}'),
    );
    expect([entry.occupyId, entry.resourceId, entry.lengthOfTime]).toEqual(['15', '9000000000000000001', 30]);
  });
});

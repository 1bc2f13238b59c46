/*
 * Pins how the appointment card, customer and complaint records are read from JSON and written
 * back. Nearly every case goes through `read`, which decodes the same text from a plain and from a
 * marked tree and demands the same output, or through `fails`, which demands an ApiError from
 * both. The cases then check the values held, the keys written and their order. The records do not
 * share one set of rules: a value that one key converts or ignores makes another fail the whole
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonMarked, stringifyJson, type JsonObject } from '../../utils/json';
import { fromMarkedJson } from '../net/decode_type';
import { ApiError } from '../net/api_error';
import {
  AppointmenInfoBeanAppointmentChangeRecordList,
  AppointmenInfoBeanPatientInfoDto,
  AppointmentInfoBean,
} from './appointment_info_bean';
import { MainAppealBean, MainAppealBeanAppointmentVMList, complaintsText } from './main_appeal_bean';
import {
  CustomerCircleInfoBean,
  LabelList,
  PatientBean,
  PatientLabelEchoDto,
  SuggestReturnPeople,
} from './patient_bean';
import { parseIntegerText } from '../../utils/safe_convert';

/**
 * The two static readers of a model class. The helpers take a class by its `prototype`, from which
 * the instance type is inferred, and cast it to this shape to reach the readers.
 */
interface Readable<T> {
  fromJson(map: unknown): T;
  [fromMarkedJson](map: unknown, marked: boolean): T;
}

/** Reads a JSON text both ways the app does (the decoder's marked tree and a plain tree); they must agree. */
function read<T extends { toJson(): JsonObject }>(type: { prototype: T }, text: string): T {
  const model = type as unknown as Readable<T>;
  const plain = model.fromJson(parseJson(text));
  const marked = model[fromMarkedJson](parseJsonMarked(text), true);
  // The written texts are compared, not the objects, so key order and the difference between 1 and
  // 1.0 count too.
  expect(stringifyJson(marked.toJson())).toBe(stringifyJson(plain.toJson()));
  return marked;
}

/**
 * Both readers have to refuse the text, and with an ApiError: an error of another class fails the
 * test as well.
 */
function fails(type: { prototype: unknown }, text: string): void {
  const model = type as unknown as Readable<unknown>;
  expect(() => model.fromJson(parseJson(text))).toThrow(ApiError);
  expect(() => model[fromMarkedJson](parseJsonMarked(text), true)).toThrow(ApiError);
}

describe('integer text', () => {
  // Surrounding spaces, a sign and hexadecimal digits are accepted; a decimal point, an inner
  // space or a bare "0x" gives null. The upper limit is 2^63 - 1, which comes back as a bigint
  // because a number cannot hold it exactly; one more gives null.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['-7', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['0XfF', 255],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['1.0', null],
    ['', null],
    ['abc', null],
    ['0x', null],
    ['1 2', null],
  ])('%j gives %s', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });
});

describe('appointment card', () => {
  // The first column is raw JSON, so `1` is a number and `"1"` a text. An integer key takes whole
  // numbers and integer texts, `"0x10"` giving 16, and turns everything else into null without
  // failing the reading. Even 1.0 gives null, so the parser has to keep it apart from 1.
  it.each([
    ['1', 1],
    ['"1"', 1],
    ['" 2 "', 2],
    ['"0x10"', 16],
    ['1.0', null],
    ['"1.0"', null],
    ['""', null],
    ['"abc"', null],
    ['true', null],
    ['[1]', null],
    ['null', null],
  ])(
    'integer keys: taskType %s reads as %s, as do appointmentStatus, isComeVisit and a change type',
    (json, value) => {
      const card = read(
        AppointmentInfoBean,
        `{"taskType":${json},"appointmentStatus":${json},"isComeVisit":${json},"appointmentChangeRecordList":[{"type":${json}}]}`,
      );
      expect([
        card.taskType,
        card.appointmentStatus,
        card.isComeVisit,
        card.appointmentChangeRecordList![0]!.type,
      ]).toEqual([value, value, value, value]);
    },
  );

  it('a missing integer key is absent', () => {
    expect(read(AppointmentInfoBean, '{}').appointmentStatus).toBeNull();
  });

  // Number keys are stricter than the integer keys above: the text "1" is not converted, and a
  // value of the wrong kind fails the whole card.
  it.each([
    ['"1"', 'isShuangAbout'],
    ['true', 'isWaitingList'],
    ['[1]', 'doctorUserId'],
    ['{}', 'isSendMsg'],
  ])('a number key holding %s fails the reading (%s)', (json, key) => {
    fails(AppointmentInfoBean, `{"${key}":${json}}`);
  });

  it('number keys hold doubles equal to their integers and are written back as doubles', () => {
    // A number key does not remember how its value was spelled: 1 and 1.0 are both held as 1 and
    // both written as 1.0.
    const card = read(AppointmentInfoBean, '{"isShuangAbout":1,"isSendMsg":1.0,"isWorkIn":2.5}');
    expect(card.isShuangAbout).toBe(1);
    expect(card.isShuangAbout === 1).toBe(true);
    expect(card.isSendMsg).toBe(1);
    const text = stringifyJson(card.toJson());
    expect(text).toContain('"isShuangAbout":1.0');
    expect(text).toContain('"isSendMsg":1.0');
    expect(text).toContain('"isWorkIn":2.5');
  });

  // A number spelled with a fraction or an exponent keeps the form of a double, so 3.0 stays "3.0"
  // and 1e2 becomes "100.0", while 12 stays "12". Texts inside a list or object lose their quotes.
  // The last case is above 2^63 - 1 and still keeps all its digits.
  it.each([
    ['12', '12'],
    ['2.5', '2.5'],
    ['2.50', '2.5'],
    ['3.0', '3.0'],
    ['1e2', '100.0'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['-4', '-4'],
    ['false', 'false'],
    ['"x"', 'x'],
    ['[1,"x",null]', '[1, x, null]'],
    ['{"a":1,"b":[2.0]}', '{a: 1, b: [2.0]}'],
    ['12345678901234567890', '12345678901234567890'],
  ])('text keys take the text form: %s gives %j', (json, text) => {
    const card = read(AppointmentInfoBean, `{"remark":${json},"docList":${json}}`);
    expect(card.remark).toBe(text);
    expect(card.docList).toBe(text);
  });

  // 2^53 is 9007199254740992, and the next integer has no double of its own, so passing through a
  // JavaScript number would change the id's last digit. The first id arrives as a number but goes
  // back as a quoted text with the same digits.
  it('ids above 2^53 go back exactly as they came', () => {
    const card = read(
      AppointmentInfoBean,
      '{"appointmentId":9007199254740993,"patientId":"9007199254740995"}',
    );
    expect(card.appointmentId).toBe('9007199254740993');
    const text = stringifyJson(card.toJson());
    expect(text).toContain('"appointmentId":"9007199254740993"');
    expect(text).toContain('"patientId":"9007199254740995"');
  });

  it('a text list takes each element as its text; a non-list fails', () => {
    // A null element is not dropped: it becomes the four-letter text "null", so positions and
    // length stay those of the server's list.
    const card = read(AppointmentInfoBean, '{"appointmentTaskNotesList":[null,"a",3,1.0]}');
    expect(card.appointmentTaskNotesList).toEqual(['null', 'a', '3', '1.0']);
    fails(AppointmentInfoBean, '{"appointmentTaskNotesList":"a"}');
  });

  // One bad element or nested field is enough to fail the whole card. A null inside a record list
  // counts as the wrong kind too, though a missing list is fine.
  it.each([
    '{"complaintList":[1]}',
    '{"complaintList":[null]}',
    '{"complaintList":{}}',
    '{"patientInfoDto":"x"}',
    '{"appointmentIconDto":[]}',
    '{"patientInfoDto":{"sex":"1"}}',
    '{"patientInfoDto":{"labelList":"a"}}',
    '{"appointmentIconNewDtoList":[{"iconCode":"1"}]}',
  ])('a list or record of the wrong kind fails: %s', (text) => {
    fails(AppointmentInfoBean, text);
  });

  it('the patient copy reads sex and telType as numbers and vipGrade as text', () => {
    const card = read(
      AppointmentInfoBean,
      '{"patientInfoDto":{"sex":1,"telType":1,"vipGrade":1,"patientId":5}}',
    );
    expect(card.patientInfoDto!.sex).toBe(1);
    expect(card.patientInfoDto!.vipGrade).toBe('1');
  });

  it('ignores "chairNum" and writes it last, always null', () => {
    const card = read(AppointmentInfoBean, '{"chairNum":"3","chargeLevel":"a"}');
    expect(card.chairNum).toBeNull();
    // In the schema `chairNum` stands before `chargeLevel`. `toJson` deletes the key and sets it
    // again, which moves it to the end because objects keep insertion order.
    const keys = Object.keys(card.toJson());
    expect(keys.at(-1)).toBe('chairNum');
    expect(card.toJson().chairNum).toBeNull();
  });

  it('a new card writes every scalar key as null, "chairNum" last, and no list or record key', () => {
    const json = new AppointmentInfoBean().toJson();
    const keys = Object.keys(json);
    // The six keys left out are the three record lists, the text list and the two nested records,
    // which are not written while null. Adding a field to the card changes these counts.
    expect(keys).toHaveLength(103 - 6);
    expect(keys.slice(0, 3)).toEqual(['appointmentSource', 'appointmentCreatFrom', 'registrationFee']);
    expect(keys.at(-2)).toBe('appointmentDatetimeStr');
    expect(keys.at(-1)).toBe('chairNum');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(AppointmentInfoBean.schema)).toHaveLength(103);
  });

  it('an empty list stays an empty list; a missing one is not written', () => {
    // Empty and missing have to stay distinct: `[]` is written back as `[]`, while a missing list
    // leaves no key at all.
    const card = read(AppointmentInfoBean, '{"appointmentChangeRecordList":[]}');
    expect(card.appointmentChangeRecordList).toEqual([]);
    expect(card.toJson().appointmentChangeRecordList).toEqual([]);
    expect('complaintList' in card.toJson()).toBe(false);
    expect('appointmentTaskNotesList' in card.toJson()).toBe(false);
  });

  it('writes nested records by their own writers, in key order', () => {
    const card = read(
      AppointmentInfoBean,
      '{"complaintList":[{"complaintId":7,"treatType":2.0}],"appointmentIconNewDtoList":[{"iconId":1,"iconCode":3}],"patientInfoDto":{"name":"王"}}',
    );
    expect(card.complaintList![0]!.toJson()).toEqual({
      treatType: 2,
      complaintCategoryId: null,
      complaintCategoryName: null,
      complaintId: '7',
      complaintName: null,
      complaintMergeName: null,
      medicalDictionaryName: null,
      visitTherapyDto: null,
      check: null,
    });
    const text = stringifyJson(card.toJson());
    // Comparing text shows what `toEqual` cannot: the key order, and `iconCode` written as the
    // double 3.0 while `iconId` turns from 1 into "1".
    expect(text).toContain(
      '"appointmentIconNewDtoList":[{"iconId":"1","iconName":null,"iconColour":null,"iconCode":3.0,"appointmentId":null}]',
    );
    // The patient copy follows the same rule: three text lists and three nested records are null
    // and left out, so 57 of 63 keys remain.
    expect(Object.keys(card.patientInfoDto!.toJson())).toHaveLength(63 - 6);
    expect(Object.keys(AppointmenInfoBeanPatientInfoDto.schema)).toHaveLength(63);
  });

  it.each([
    [0, '新建预约'],
    [5, '改约取消'],
    [6, '加入排队'],
    [7, ''],
    [null, ''],
  ])('change type %s is labelled %j', (type, label) => {
    // Null is the delicate case: `Number(null)` is 0, so without the null check in `typeLabel` a
    // change with no type would be labelled "新建预约".
    expect(new AppointmenInfoBeanAppointmentChangeRecordList({ type }).typeLabel).toBe(label);
  });
});

describe('customer records', () => {
  it('reads ids as texts and a whole-valued double vipGrade as an integer', () => {
    const p = read(PatientBean, '{"id":123,"customerId":456,"vipGrade":1.0}');
    expect([p.id, p.customerId, p.vipGrade]).toEqual(['123', '456', 1]);
    // Null entries are filtered out, so the list shows just the keys that were filled, in writing
    // order.
    expect(Object.entries(p.toJson()).filter(([, v]) => v !== null)).toEqual([
      ['id', '123'],
      ['customerId', '456'],
      ['vipGrade', 1],
    ]);
  });

  // The fraction is cut off toward zero, so -2.9 gives -2 and not -3. The card's integer keys
  // differ: there even 1.0 reads as null.
  it.each([
    ['2', 2],
    ['2.9', 2],
    ['-2.9', -2],
  ])('vipGrade %s gives %s', (json, value) => {
    expect(read(PatientBean, `{"vipGrade":${json}}`).vipGrade).toBe(value);
  });

  // Here a text `vipGrade` and label elements that are no texts are refused, where the card's
  // integer keys and text lists would convert them.
  it.each([
    '{"vipGrade":"2"}',
    '{"labelList":["a",1]}',
    '{"labelList":[null]}',
    '{"patientLabelEchoDto":"x"}',
    '{"patientLabelEchoDto":{"isCheckedVip":1}}',
    '{"patientLabelEchoDto":{"labelList":[{"checked":"true"}]}}',
    '{"patientLabelEchoDto":{"preferenceList":[3]}}',
    '{"customerCircleInfoList":{}}',
    '{"customerCircleInfoList":["x"]}',
  ])('a value of the wrong kind fails the record: %s', (text) => {
    fails(PatientBean, text);
  });

  it('a label list that is no list is ignored; an empty one stays', () => {
    expect(read(PatientBean, '{"labelList":"a"}').labelList).toBeNull();
    expect(read(PatientBean, '{"labelList":[]}').labelList).toEqual([]);
    // U+E000 is a private-use character; a label starting with it has to come through the marked
    // tree as unchanged as through the plain one.
    expect(read(PatientBean, '{"labelList":["\uE000x"]}').labelList).toEqual(['\uE000x']);
  });

  it('reads the label echo and relatives, and writes 48 keys without the echo', () => {
    const p = read(
      PatientBean,
      '{"patientLabelEchoDto":{"labelList":[{"dictionaryName":"种植","dictionaryId":3,"checked":true}],"isCheckedVip":false},' +
        '"customerCircleInfoList":[{"refereeName":"李","refereePatientId":9,"refereeRelationship":1}],"name":"王"}',
    );
    // The echo is not part of what `toJson` writes, so the comparison inside `read` does not cover
    // it; these two lines check it on the marked reading.
    expect(p.patientLabelEchoDto!.labelList![0]!.dictionaryId).toBe('3');
    expect(p.patientLabelEchoDto!.isCheckedVip).toBe(false);
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(48);
    expect('patientLabelEchoDto' in json).toBe(false);
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'customerId',
      'name',
      'fileNumber',
      'sex',
      'description',
    ]);
    expect(Object.keys(json).at(-1)).toBe('isSendMsg');
    expect(json.customerCircleInfoList).toEqual([
      { refereeName: '李', refereePatientId: '9', refereeRelationship: '1' },
    ]);
    expect(read(PatientBean, '{"patientLabelEchoDto":null}').patientLabelEchoDto).toBeNull();
    expect(read(PatientBean, '{"customerCircleInfoList":[]}').customerCircleInfoList).toEqual([]);
  });

  it('the echo, the label and the relative write all their keys, null included', () => {
    // Unlike the card, these small records write an absent list as null and do not leave its key
    // out.
    expect(new PatientLabelEchoDto().toJson()).toEqual({
      labelList: null,
      preferenceList: null,
      isCheckedVip: null,
    });
    expect(Object.keys(new LabelList().toJson())).toEqual(['dictionaryName', 'dictionaryId', 'checked']);
    expect(Object.keys(new CustomerCircleInfoBean().toJson())).toEqual([
      'refereeName',
      'refereePatientId',
      'refereeRelationship',
    ]);
    expect(read(PatientLabelEchoDto, '{}').toJson()).toEqual({
      labelList: null,
      preferenceList: null,
      isCheckedVip: null,
    });
  });

  // `customerSelect` goes one way: a value sent for it is ignored and it starts as null, yet the
  // key is written.
  it('a suggested person is read without its choice and written with it', () => {
    const person = read(SuggestReturnPeople, '{"returnPersonId":12,"customerSelect":true}');
    expect(person.returnPersonId).toBe('12');
    expect(person.returnPersonName).toBeNull();
    expect(person.customerSelect).toBeNull();
    expect(person.toJson()).toEqual({ returnPersonId: '12', returnPersonName: null, customerSelect: null });
  });
});

describe('complaint table records', () => {
  it('reads a category with its complaints; a null list is none and is not written', () => {
    const c = read(
      MainAppealBean,
      '{"categoryId":1,"categoryName":"修复","appointmentVMList":[{"complaintId":2,"complaintName":"补牙","treatType":2.0}]}',
    );
    expect(c.appointmentVMList![0]!.treatType).toBe(2);
    expect(read(MainAppealBean, '{"appointmentVMList":null}').appointmentVMList).toBeNull();
    // The two text keys are written even when absent, the list key is not.
    expect(Object.keys(read(MainAppealBean, '{}').toJson())).toEqual(['categoryId', 'categoryName']);
    fails(MainAppealBean, '{"appointmentVMList":[1]}');
    fails(MainAppealBeanAppointmentVMList, '{"treatType":"2"}');
  });

  it('joins complaints as category-complaint, absent parts empty', () => {
    const a = new MainAppealBeanAppointmentVMList({ complaintCategoryName: '修复', complaintName: '补牙' });
    const b = new MainAppealBeanAppointmentVMList({ complaintName: '洗牙' });
    // The hyphen stays when the category is absent, hence "-洗牙"; complaints are joined by a comma
    // without a space, and a null list gives the empty text.
    expect(complaintsText([a, b])).toBe('修复-补牙,-洗牙');
    expect(complaintsText(null)).toBe('');
  });
});

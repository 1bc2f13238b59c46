/*
 * Pins down how a patient record becomes form values and choices, and how the form's values turn
 * back into a save body. Each case calls the pure functions directly with small literal records,
 * so no rendering or network is involved. One tag echo is shared by the tag cases and by the
 * record of the save cases, so changing its ids or checked marks affects both groups.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCircleInfoBean, DoctorModel, PatientBean, PatientLabelEchoDto } from '../../../data/model';
import {
  SAVE_KEYS,
  ageOfPick,
  buildSaveBody,
  counselorOptionsOf,
  customerTags,
  doctorOptionsOf,
  formValuesOf,
  getCustomerTag,
  splitBirthday,
  type RecordPart,
} from './patient_edit_rules';

describe('age and birth date', () => {
  // Month 5 is June, so today is 14 June 2026. Passing it in keeps the expected ages independent
  // of the clock: a birthday on 15 June 2000 has not come round yet and gives 25, while 14 June
  // already counts and gives 26.
  const today = new Date(2026, 5, 14);
  it.each([
    [new Date(2000, 5, 15), '25'],
    [new Date(2000, 5, 14), '26'],
    [new Date(2026, 5, 14), '0'],
    [new Date(1950, 0, 1), '76'],
  ])('%s gives %s', (day, age) => {
    expect(ageOfPick(day, today)?.age).toBe(age);
  });

  it('tomorrow is refused', () => {
    // A day after today yields a negative age, which is turned into null, whereas today itself is
    // accepted as age 0.
    expect(ageOfPick(new Date(2026, 5, 15), today)).toBeNull();
  });

  it.each([
    ['34 | 1990-05-01', { age: '34', birthday: '1990-05-01' }],
    ['34 | ', { age: '34', birthday: '' }],
    [null, { age: null, birthday: null }],
  ])('%j splits into %j', (value, parts) => {
    // In "34 | " the separator starts at index 2 and is three characters long, so the birth date
    // is the empty rest, not null. Null for both parts is kept for a value that is not text.
    expect(splitBirthday(value)).toEqual(parts);
  });
});

/**
 * One checked label, one unchecked preference and a set VIP mark, so that each source of a first
 * choice can be told apart in the results.
 */
const echo = PatientLabelEchoDto.fromJson({
  labelList: [{ dictionaryId: 'L1', dictionaryName: '种植意向', checked: true }],
  preferenceList: [{ dictionaryId: 'P1', dictionaryName: '周末就诊', checked: false }],
  isCheckedVip: true,
});

describe('tags', () => {
  it('a patient who is not VIP gets the "VIP客户" option; the echo decides the first choice', () => {
    const tags = customerTags(PatientBean.fromJson({ vipGrade: 0, patientLabelEchoDto: echo.toJson() }));
    // Order matters here: the VIP option comes first, then preferences, then labels, although the
    // echo above lists its labels first.
    expect(tags?.options.map((o) => o.label)).toEqual(['VIP客户', '周末就诊', '种植意向']);
    expect(tags?.chosen).toEqual(['0', 'L1']);
    // With grade 1 the VIP option is left out, which leaves just the preference and the label.
    expect(
      customerTags(PatientBean.fromJson({ vipGrade: 1, patientLabelEchoDto: echo.toJson() }))?.options,
    ).toHaveLength(2);
    expect(customerTags(PatientBean.fromJson({}))).toBeNull();
  });

  it('the chosen values split into labels and preferences; "0" only marks VIP', () => {
    // "X" matches no echo entry and is dropped, and "0" sets the flag without entering either
    // list. The names are null because the entries are rebuilt from their ids alone.
    expect(getCustomerTag(['0', 'P1', 'L1', 'X'], echo)).toEqual({
      preferenceList: [{ dictionaryName: null, dictionaryId: 'P1', checked: null }],
      labelList: [{ dictionaryName: null, dictionaryId: 'L1', checked: null }],
      isCheckedVip: true,
    });
    expect(getCustomerTag(null, echo)).toEqual({ preferenceList: [], labelList: [], isCheckedVip: false });
  });
});

describe('the save body', () => {
  const record: RecordPart = {
    customerId: '7001',
    recommendId: null,
    informedFirstName: '网络推广',
    informedSecondName: null,
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    relatives: [new CustomerCircleInfoBean()],
    labelEcho: echo,
    staff: { responsibleDoctorUserId: '9001', responsibleDoctorName: '周离职', exclusiveCrm: null },
  };

  // The shown address and source texts deliberately disagree with the record, so a body built by
  // parsing them would fail the match.
  it('has every key in order, null for what is unset, the address and source from the record', () => {
    const body = buildSaveBody(
      {
        name: '张伟',
        birthday: '34 | ',
        addressPCC: '广东省 深圳市',
        informedName: '胡乱-文本',
        responsibleDoctorUserId: '502',
      },
      record,
      [{ label: '李明', value: '501' }],
      null,
    );
    expect(Object.keys(body)).toEqual([...SAVE_KEYS]);
    // The comparison above uses the same list the body is built from, so it would still pass if a
    // key were removed there; the literal count catches that.
    expect(Object.keys(body)).toHaveLength(34);
    expect(body).toMatchObject({
      customerId: '7001',
      name: '张伟',
      age: '34',
      birthday: '',
      sex: null,
      informedFirstName: '网络推广',
      informedSecondName: null,
      provinceName: '广东省',
      countyName: '南山区',
      responsibleDoctorUserId: '502',
      responsibleDoctorName: null, // neither in the loaded list nor the id the record came with
      exclusiveCrmName: null,
      customerCircleInfoList: [{ refereeName: null, refereePatientId: null, refereeRelationship: null }],
    });
    // These form fields reach the body only in converted form, such as labelList inside
    // patientLabelFrom, so their own keys must not appear.
    expect('addressPCC' in body || 'informedName' in body || 'labelList' in body).toBe(false);
  });

  it.each([
    ['an option names the id', '501', '李明'],
    ['the id the record came with keeps the name it came with', '9001', '周离职'],
    ['another id without an option has no name', '9002', null],
    ['no id, no name', null, null],
  ])('responsible doctor: %s', (_case, id, name) => {
    // Staff id 9001 is absent from the options but equals the loaded id, so its loaded name is
    // returned; 9002 matches neither and gives null.
    const body = buildSaveBody(
      { responsibleDoctorUserId: id },
      record,
      [{ label: '李明', value: '501' }],
      [],
    );
    expect(body.responsibleDoctorUserId).toBe(id);
    expect(body.responsibleDoctorName).toBe(name);
  });
});

describe('option lists', () => {
  it('skip malformed entries instead of failing', () => {
    // The two lists differ on a missing id: a doctor with a name but no id stays with an empty
    // value, while a counsellor without an id is dropped.
    expect(
      doctorOptionsOf(
        [{ resourceName: '李明', userId: 501 }, { userId: 502 }, { resourceName: '王芳' }].map((d) =>
          DoctorModel.fromJson(d),
        ),
      ),
    ).toEqual([
      { label: '李明', value: '501' },
      { label: '王芳', value: '' },
    ]);
    expect(
      counselorOptionsOf([{ userName: '赵敏', handlerId: 601 }, { userName: '孙丽' }, { handlerId: 3 }]),
    ).toEqual([{ label: '赵敏', value: '601' }]);
  });
});

describe('the form of a loaded record', () => {
  it('shows its own fields as they came and the texts of the fields that join several parts', () => {
    const values = formValuesOf(
      PatientBean.fromJson({
        name: '张伟',
        age: '38',
        birthday: '1988-04-12',
        patientRecommendName: '李娜',
        informedFirstName: '网络推广',
        provinceName: '北京市',
        countyName: '朝阳区',
        occupation: '教师',
      }),
    );
    // The dash stays when the second source name is missing, the address parts are joined without
    // a gap for the absent city, and the certificate kind falls back to "1".
    expect(values).toMatchObject({
      name: '张伟',
      birthday: '38 | 1988-04-12',
      patientRecommendName: '李娜',
      informedName: '网络推广-',
      addressPCC: '北京市朝阳区',
      certificatesType: '1',
      occupation: '教师',
    });
  });

  it('leaves the birthday empty without an age', () => {
    expect(formValuesOf(PatientBean.fromJson({ birthday: '1988-04-12' })).birthday).toBeNull();
  });
});

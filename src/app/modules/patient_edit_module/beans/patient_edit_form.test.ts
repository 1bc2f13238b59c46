/*
 * Pins down the rules of the patient edit form as plain functions and tables, without rendering
 * anything. Validators take a text and return a message or nothing; input formatters take the new
 * and the previous text and return the one to keep. The first groups check the builders for phone,
 * certificate and length rules, and the later ones check the field table and how fieldRules
 * combines those builders with the current form values. The last group covers the arithmetic
 * between scroll offsets and section tabs.
 */
import { describe, expect, it } from 'vitest';
import { TelType } from '../../../data/enums';
import {
  CertificatesType,
  OPTIONAL_FIELDS,
  PATIENT_FIELDS,
  certificateValidators,
  certificatesTypeOf,
  editedLengthCheck,
  fieldRules,
  limitTo,
  offsetOfTab,
  tabForOffset,
  telValidators,
} from './patient_edit_form';

/**
 * Runs the validators in order and gives the first message. A validator that returns nothing
 * counts as passed, and null means that all of them passed, an empty list included.
 */
const check = (validators: ReturnType<typeof telValidators>, value: string) =>
  validators.map((v) => v(value)).find((m) => m) ?? null;

describe('phone checks by kind', () => {
  // An empty number passes for mainland but not for the other two kinds. The lengths sit at or
  // just past the limits: 10 digits fail for mainland, 7 pass and 13 fail for smallPhone. A
  // missing kind is checked like other, so 5 digits miss its minimum of 6.
  it.each([
    [TelType.mainland, '', null],
    [TelType.mainland, '13912345678', null],
    [TelType.mainland, '1391234567', '请输入正确的手机格式'],
    [TelType.smallPhone, '', '请输入7-12位数字'],
    [TelType.smallPhone, '1234567', null],
    [TelType.smallPhone, '1234567890123', '请输入7-12位数字'],
    [TelType.other, '', '请输入6-20位数字'],
    [TelType.other, '123456', null],
    [null, '12345', '请输入6-20位数字'],
  ])('%o %j → %s', (type, value, message) => {
    expect(check(telValidators(type), value)).toBe(message);
  });

  it('the typing limit stops text beyond it', () => {
    // The second argument is the text before the keystroke. The twelfth digit exceeds the limit of
    // 11, so the field stays at the 11 digits it had.
    expect(limitTo(11)('139123456789', '13912345678')).toBe('13912345678');
    // Without a limit the text passes through, here all 30 characters.
    expect(limitTo(undefined)('x'.repeat(30), '')).toHaveLength(30);
  });
});

describe('certificate checks by kind', () => {
  // The first identity number has 17 characters and fails, the second has 18 and passes. The
  // passport number passes with its leading letter and fails without it. With no kind chosen
  // nothing is checked.
  it.each([
    [CertificatesType.idCard, '11010519880412001', '请输入正确的身份证'],
    [CertificatesType.idCard, '110105198804120011', null],
    [CertificatesType.passport, '12345678', '请输入正确的护照号'],
    [CertificatesType.passport, 'E12345678', null],
    [null, 'anything', null],
  ])('%o %j → %s', (type, value, message) => {
    expect(check(certificateValidators(type, value), value)).toBe(message);
  });

  it('an empty number is not checked; unknown kinds keep the kind', () => {
    // The builder receives the value as well as the kind because an empty value yields no
    // validators at all.
    expect(certificateValidators(CertificatesType.idCard, '')).toEqual([]);
    // The second argument is the kind currently held: code '9' matches none, so passport stays,
    // whereas '1' gives idCard even when nothing was held.
    expect(certificatesTypeOf('9', CertificatesType.passport)).toBe(CertificatesType.passport);
    expect(certificatesTypeOf('1', null)).toBe(CertificatesType.idCard);
  });
});

describe('checks that apply only after an edit', () => {
  // The first column is the text as edited, with null for a field the user has not touched. That
  // is why a loaded '123' passes although it is shorter than 6, while an edited '12345' fails and
  // '123456' just reaches the minimum.
  it.each([
    [null, '123', null], // loaded, never edited
    ['12345', '12345', '请输入正确电话'],
    ['', '', null], // edited back to empty
    ['123456', '123456', null],
  ])('edited %j, value %j → %s', (edited, value, message) => {
    expect(check(editedLengthCheck(edited, 6, 20, '请输入正确电话'), value)).toBe(message);
  });
});

describe('the fields', () => {
  const f = PATIENT_FIELDS;
  const row = (x: { name: string; label: string; placeholder: string; required: boolean }) =>
    `${x.name} ${x.label}|${x.placeholder}|${x.required ? 'required' : ''}`;

  it('stand in screen order with their labels, placeholders and whether required', () => {
    // Object.values follows the order in which the keys were declared, so moving an entry in
    // PATIENT_FIELDS changes this list.
    expect(Object.values(f).map(row)).toEqual([
      'name 姓名|请输入姓名|required',
      'sex 性别|请选择性别|required',
      'birthday 年龄/出生日期|请选择年龄/出生日期|required',
      'telType 手机类型|请选择手机类型|',
      'oftenTel 手机号|请输入手机号|',
      'refereeRelationshipCode 推荐人关系|请选择推荐人关系|',
      'patientRecommendName 推荐人姓名|请选择推荐人姓名|',
      'description 客户描述|请输入客户描述|',
      'informedName 客户来源|请选择客户来源|',
      'labelList 客户标签|请选择客户标签|',
      'responsibleDoctorUserId 责任医生|请选择责任医生|required',
      'exclusiveCrm 专属客服|请选择专属客服|',
      'consultantId 健康顾问|请选择健康顾问|',
      'certificatesType 证件类型|请选择证件类型|',
      'certificatesNo 证件号|请输入证件号|',
      'nationality 国籍|请选择国籍|',
      'occupation 职业|请输入职业|',
      'addressPCC 省市区|请选择省市区|',
      'address 具体地址|请输入具体地址|',
      'tel 电话|请输入电话|',
      'wechatNumber 微信|请输入微信|',
      'email 邮箱|请输入邮箱|',
      'qqNumber QQ|请输入QQ|',
      'bloodType 血型 |请选择血型 |',
      'religiousBelief 宗教信仰|请输入宗教信仰|',
    ]);
  });

  it('hide all but the required ones while "仅显示必填字段" is on', () => {
    // The table has 25 fields and 4 are required, which leaves 21. A new field changes this count
    // unless it is required.
    expect([...OPTIONAL_FIELDS]).toHaveLength(21);
    for (const name of ['name', 'sex', 'birthday', 'responsibleDoctorUserId'])
      expect(OPTIONAL_FIELDS.has(name)).toBe(false);
  });

  it('offer their fixed options in order', () => {
    // Joins label and value, so '男1' is the label 男 with the value 1. Because of String, a number
    // and its text look alike here.
    const pairs = (options: readonly { label: string; value: unknown }[]) =>
      options.map((o) => `${o.label}${String(o.value)}`).join(' ');
    expect(pairs(f.sex.options)).toBe('男1 女2 未知0');
    expect(pairs(f.telType.options)).toBe('中国大陆1 小灵通2 其他3');
    expect(pairs(f.certificatesType.options)).toBe('身份证1 护照2');
    // Each label equals its value, so the value held for a nationality is the displayed text and
    // renaming a label alone would separate the two.
    expect(pairs(f.nationality.options)).toBe(
      '中国中国 英国英国 法国法国 美国美国 俄国俄国 德国德国 日本日本 韩国韩国 意大利意大利 其他其他',
    );
    expect(pairs(f.bloodType.options)).toBe('A型A型 B型B型 O型O型 AB型AB型 未知未知');
    expect(f.refereeRelationshipCode.options[0]).toMatchObject({ label: '朋友', value: '7' });
    expect(f.refereeRelationshipCode.options).toHaveLength(17);
  });

  it('check a name of more than 50 characters and an address that is no e-mail', () => {
    // The limit of 50 is inclusive: 51 characters give the message, 50 give undefined. These
    // validators signal a pass with undefined, not null.
    expect(f.name.validators[0]!('张'.repeat(51))).toBe('不能大于50文字');
    expect(f.name.validators[0]!('张'.repeat(50))).toBeUndefined();
    expect(f.email.validators[0]!('zhang@')).toBe('请输入正确邮箱');
    expect(f.email.validators[0]!('')).toBeUndefined();
    expect(f.occupation.inputFormatters[0]!('x'.repeat(51), 'x'.repeat(50))).toHaveLength(50);
  });

  it('follow the kinds chosen and the texts typed', () => {
    // The rules are computed from the current values, so a change of kind changes limits and
    // checks together: mainland caps the phone at 11 characters, passport caps the certificate
    // number at 9.
    const rules = fieldRules({
      telType: TelType.mainland,
      certificatesType: CertificatesType.passport,
      certificatesNo: 'E1',
      tel: '123',
      wechatNumber: null,
      qqNumber: '1234',
    });
    expect(rules.oftenTel.inputFormatters[0]!('1'.repeat(12), '1'.repeat(11))).toHaveLength(11);
    expect(rules.oftenTel.validators[0]!('1391234567')).toBe('请输入正确的手机格式');
    expect(rules.certificatesNo.inputFormatters[0]!('E'.repeat(10), 'E'.repeat(9))).toHaveLength(9);
    expect(rules.certificatesNo.validators[0]!('E1')).toBe('请输入正确的护照号');
    expect(rules.tel.validators[0]!('123')).toBe('请输入正确电话');
    // null marks a field that was not edited, which leaves it without validators.
    expect(rules.wechatNumber.validators).toEqual([]);
    expect(rules.qqNumber.validators[0]!('1234')).toBe('请输入正确的QQ格式');
  });
});

describe('the section tabs', () => {
  // The calls use 100 and 150 as the heights of the first two sections, so the sections start at
  // 0, 100 and 250. An offset equal to a start already belongs to that section. The strip is still
  // hidden at 49 and appears at 50, while the first section is current.
  it.each([
    [0, 0, false],
    [49, 0, false],
    [50, 0, true],
    [100, 1, true],
    [250, 2, true],
  ])('offset %d lies in section %d, strip shown %s', (offset, tab, shown) => {
    expect(tabForOffset(offset, 100, 150)).toEqual({ currentTab: tab, isShowTab: shown });
  });

  it('a tapped tab scrolls to its section’s top', () => {
    // The reverse of the lookup above: the third top is 100 + 150 = 250, and tabForOffset maps
    // each of these tops back to its own tab.
    expect([0, 1, 2].map((i) => offsetOfTab(i, 100, 150))).toEqual([0, 100, 250]);
  });
});

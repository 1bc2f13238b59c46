/**
 * The patient screens' dictionaries (customer sources, areas, labels, potential treatments, the
 * search's sort orders, posters) and the patient builder the seed makes every patient with.
 */
import type { Id, IdSource } from './ids';
import type { Clinic, Patient } from './world';

/**
 * SOURCES below repeats these names as flat pairs, with null where secondVOList is empty (s3 and
 * s5). A name changed here must change there too, or a generated patient gets a source this tree
 * does not hold.
 */
export const DEMO_SOURCE_TREE = [
  {
    id: 's1',
    firstName: '网络推广',
    secondVOList: [
      { id: 's11', secondName: '美团' },
      { id: 's12', secondName: '大众点评' },
    ],
  },
  { id: 's2', firstName: '老客推荐', secondVOList: [{ id: 's21', secondName: '亲友介绍' }] },
  { id: 's3', firstName: '自然到店', secondVOList: [] },
  {
    id: 's4',
    firstName: '社区活动',
    secondVOList: [
      { id: 's41', secondName: '义诊' },
      { id: 's42', secondName: '讲座' },
    ],
  },
  { id: 's5', firstName: '企业合作', secondVOList: [] },
];

/** Source pairs a generated patient may come from. */
export const SOURCES: Array<[string, string | null]> = [
  ['网络推广', '美团'],
  ['网络推广', '大众点评'],
  ['老客推荐', '亲友介绍'],
  ['自然到店', null],
  ['社区活动', '义诊'],
  ['社区活动', '讲座'],
  ['企业合作', null],
];

/**
 * Each code starts with its parent's code: 44, then 4403, then 440305. 北京市 stands both as province
 * 11 and as city 1101, so that its districts sit on the third level like the others. Districts
 * carry no children key.
 */
export const DEMO_AREAS = [
  {
    areaName: '广东省',
    areaCode: '44',
    children: [
      {
        areaName: '深圳市',
        areaCode: '4403',
        children: [
          { areaName: '南山区', areaCode: '440305' },
          { areaName: '福田区', areaCode: '440304' },
        ],
      },
      { areaName: '广州市', areaCode: '4401', children: [{ areaName: '天河区', areaCode: '440106' }] },
    ],
  },
  {
    areaName: '北京市',
    areaCode: '11',
    children: [
      {
        areaName: '北京市',
        areaCode: '1101',
        children: [
          { areaName: '朝阳区', areaCode: '110105' },
          { areaName: '海淀区', areaCode: '110108' },
        ],
      },
    ],
  },
];

/**
 * A patient's labelIds hold these dictionaryId values. patientRecord walks this list and ticks the
 * matches, so an id missing here drops out of the record without an error.
 */
export const DEMO_LABELS = [
  { dictionaryId: 'L1', dictionaryName: '种植意向' },
  { dictionaryId: 'L2', dictionaryName: '正畸意向' },
  { dictionaryId: 'L3', dictionaryName: '价格敏感' },
];
/**
 * Matched against preferenceIds in the same way.
 */
export const DEMO_PREFERENCES = [
  { dictionaryId: 'P1', dictionaryName: '周末就诊' },
  { dictionaryId: 'P2', dictionaryName: '电话沟通' },
];

/**
 * Flat rows that repeat their category: t1 and t2 both carry c1, so grouping by categoryId gives
 * two groups.
 */
export const DEMO_POTENTIAL = [
  { categoryId: 'c1', categoryName: '修复', optionId: 't1', optionName: '种植牙' },
  { categoryId: 'c1', categoryName: '修复', optionId: 't2', optionName: '烤瓷冠' },
  { categoryId: 'c2', categoryName: '正畸', optionId: 't3', optionName: '隐形矫正' },
];

export const DEMO_SORT_TYPES = [
  { code: 1, name: '最近就诊' },
  { code: 2, name: '最近建档' },
  { code: 3, name: '姓名排序' },
];

/** The record keys a save writes besides the patient's own fields, kept as the save sends them. */
export const MORE_KEYS = [
  'certificatesType',
  'certificatesNo',
  'nationality',
  'provinceName',
  'occupation',
  'cityName',
  'countyName',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
  'description',
  'customerCircleInfoList',
] as const;

/** A patient of the clinic: a plain record with no optional data unless the overrides give it. */
export function buildPatient(
  ids: IdSource,
  clinic: Clinic,
  overrides: Partial<Omit<Patient, 'more'>> &
    Pick<Patient, 'name' | 'createdDay'> & { more?: Patient['more'] },
): Patient {
  // Starts each key at null, so a record holds all of them even when nothing was entered.
  const more: Record<string, unknown> = Object.fromEntries(MORE_KEYS.map((k) => [k, null]));
  // Must follow the line above, which set this key to null as well. The array is new on each call,
  // so patients do not share one list.
  more.customerCircleInfoList = [];
  // The order of the spreads matters: overrides replace the defaults, and more comes last because
  // overrides brings its own more, which would otherwise drop the null keys. With more: { address:
  // 'x' } the result has that address, an empty customerCircleInfoList and null for the rest. An
  // id is drawn even when overrides give a customerId.
  return {
    customerId: ids.next(),
    tenantId: clinic.tenantId,
    sex: '0',
    birthday: null,
    age: null,
    oftenTel: '',
    telType: '1',
    fileNumber: '',
    vipGrade: 0,
    followed: false,
    isSendMsg: '1',
    labelIds: [],
    preferenceIds: [],
    isCheckedVip: false,
    responsibleDoctorUserId: null,
    exclusiveCrm: null,
    consultantId: null,
    informedFirstName: null,
    informedSecondName: null,
    recommendId: null,
    refereeRelationshipCode: null,
    balance: '0',
    insurances: [],
    ...overrides,
    more: { ...more, ...overrides.more },
  };
}

/** A relative or referee as the record lists them. */
export const relative = (name: string, patientId: Id | null, relationship: string) => ({
  refereeName: name,
  refereePatientId: patientId === null ? null : String(patientId),
  refereeRelationship: relationship,
});

export const DEMO_POSTER_COLOURS = ['#4f8ef7', '#2cc6a0', '#f7a44f', '#b36ff2'];
/**
 * Paired with the colours by position while both lists have four entries.
 */
export const DEMO_POSTER_TITLES = ['春季洁牙季', '儿童涂氟', '种植牙讲座', '隐形矫正'];

/** A poster picture, drawn by the demo server. */
export function posterSvg(index: number): string {
  // The remainder wraps the index round: 5 % 4 = 1 gives '#2cc6a0' and, below, '儿童涂氟'.
  const colour = DEMO_POSTER_COLOURS[index % DEMO_POSTER_COLOURS.length];
  const title = DEMO_POSTER_TITLES[index % DEMO_POSTER_TITLES.length];
  // SVG paints in document order, so the text comes after the circles to lie on top. The title
  // goes in unescaped and must not contain & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="385" height="500" viewBox="0 0 385 500"><rect width="385" height="500" fill="${colour}"/><circle cx="300" cy="90" r="60" fill="#ffffff" opacity="0.25"/><circle cx="70" cy="420" r="90" fill="#ffffff" opacity="0.15"/><text x="40" y="230" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${title}</text><text x="40" y="280" font-family="sans-serif" font-size="22" fill="#ffffff">岚溪口腔 · 关爱每一颗牙</text></svg>`;
}

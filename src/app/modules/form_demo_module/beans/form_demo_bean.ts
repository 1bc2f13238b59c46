import type { FormFieldOption } from '../../../components/form';

/** The demo form's choices and sample values. */
export const FormDemoBean = {
  selectOptions: [{ label: 'xxx', value: '3' }] as FormFieldOption[],
  countryOptions: [
    { label: '中国', value: '1' },
    { label: '美国', value: '2' },
  ] as FormFieldOption[],
  addressOptions: [
    {
      label: '北京市',
      value: '1',
      children: [
        {
          label: '北京市',
          value: '11',
          children: [
            { label: '东城区', value: '111' },
            { label: '西城区', value: '112' },
          ],
        },
      ],
    },
    {
      label: '浙江省',
      value: '2',
      children: [
        {
          label: '杭州市',
          value: '21',
          children: [
            { label: '西湖区', value: '211' },
            { label: '滨江区', value: '212' },
          ],
        },
      ],
    },
  ] as FormFieldOption[],
  hobbyOptions: [
    { label: '游戏', value: '1' },
    { label: '游泳', value: '2' },
    { label: '爬山', value: '3' },
    { label: '出国旅游', value: '4' },
  ] as FormFieldOption[],
  sexOptions: [
    { label: '男', value: 'man' },
    { label: '女', value: 'woman' },
  ] as FormFieldOption[],
  /** What "赋值" patches in; the form has no "doctor" field, so that entry is ignored. */
  sampleValues: {
    name: '张小明',
    age: 18,
    doctor: '李医生',
    email: 'zhangxm@example.com',
    sex: 'woman',
    userId: '7521',
    country: '1',
    hobby: ['1', '4'],
    address: ['2', '21', '212'],
    birthday: '2023-07-19',
    select: '3',
  } as Readonly<Record<string, unknown>>,
};

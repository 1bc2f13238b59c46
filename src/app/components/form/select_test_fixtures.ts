import type { FormFieldOption } from './form_field_option';

/** Province → city → district, three levels on every branch. */
export const addressTree: FormFieldOption<{ code: string }>[] = [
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
];

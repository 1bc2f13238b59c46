/**
 * Return visits: the builder the seed and the saves make visits with, the type names and the
 * template catalogue of the after-treatment type.
 */
import type { Id, IdSource } from './ids';
import type { Visit } from './world';

const TYPE_NAMES: Record<string, string> = { '1': '咨询回访', '2': '诊后回访', '3': '常规回访' };

/** The type's display name: the custom text for type 4. */
export function visitTypeName(type: string, treatmentItems: string): string {
  return type === '4' ? treatmentItems : (TYPE_NAMES[type] ?? '自定义回访');
}

/** An open visit planned today by its setter, unless the overrides say otherwise. */
export function buildVisit(
  ids: IdSource,
  overrides: Partial<Visit> &
    Pick<Visit, 'tenantId' | 'customerId' | 'setReturnPersonId' | 'setReturnTime' | 'order' | 'persons'>,
): Visit {
  return {
    id: ids.next(),
    taskId: ids.next(),
    doctorTenantUserId: null,
    returnVisitStatus: '2',
    returnVisitType: '3',
    treatmentItems: '常规回访',
    treatmentItemsTwo: null,
    followContent: '',
    suggestedReturnTime: null,
    actualReturnTime: null,
    actualReturnPersonId: null,
    returnVisitMethod: null,
    returnVisitResult: null,
    ...overrides,
  };
}

/** The template catalogue of the after-treatment type: categories, their templates and plan steps. */
export function demoVisitTemplates(tenantId: Id, updateId: Id, updateName: string): unknown[] {
  const step = (days: number, details: string) => ({
    firstId: '1',
    secondId: '11',
    templateName: '',
    status: '1',
    tenantId: String(tenantId),
    days,
    details,
    updateId: String(updateId),
    updateName,
    returnVisitTime: null,
  });
  return [
    {
      id: '1',
      name: '种植',
      status: '1',
      templateName: '种植',
      secondVOList: [
        {
          id: '11',
          name: '种植术后',
          status: '1',
          templateName: '种植术后两步回访',
          planVOList: [
            step(0, '<p>术后当天：询问麻药消退后的疼痛与出血。</p>'),
            step(7, '<p>术后一周：提醒拆线复诊，注意口腔卫生。</p>'),
          ],
        },
        {
          id: '12',
          name: '种植修复',
          status: '1',
          templateName: '种植修复三步回访',
          planVOList: [
            step(1, '<p>戴牙次日：咬合是否舒适。</p>'),
            step(30, '<p>一个月：清洁与牙龈情况。</p>'),
            step(180, '<p>半年：定期复查提醒。</p>'),
          ],
        },
      ],
    },
    {
      id: '2',
      name: '拔牙',
      status: '1',
      templateName: '拔牙',
      secondVOList: [
        {
          id: '21',
          name: '拔牙术后',
          status: '1',
          templateName: '拔牙术后回访',
          planVOList: [step(1, '<p>拔牙次日：是否仍有出血或肿胀。</p>')],
        },
      ],
    },
    { id: '3', name: '正畸', status: '1', templateName: '正畸', secondVOList: [] },
  ];
}

/**
 * What the appointment detail adds to the calendar's appointments: each appointment's change
 * history and the appointments a reschedule replaced (kept for their own detail pages).
 */

export interface DemoChangeRecord {
  type: number;
  remark: string;
  operateName: string;
  operateGmtAt: string;
  newAppointmentId: string | null;
}

export interface DemoReplaced {
  /** The calendar appointment as it stood before the reschedule, with its old id. */
  snapshot: Record<string, unknown> & { id: number };
  newId: number;
}

export interface BookingDetailWorld {
  records: Map<number, DemoChangeRecord[]>;
  replaced: Map<number, DemoReplaced>;
  nextAppointmentId: number;
}

export function bookingDetailWorld(): BookingDetailWorld {
  return { records: new Map(), replaced: new Map(), nextAppointmentId: 990001 };
}

/** The complaints of the demo's table, by name: its category. */
export const COMPLAINT_CATEGORIES: Readonly<Record<string, string>> = {
  洁牙: '预防',
  补牙: '治疗',
  根管治疗: '治疗',
  拔牙: '外科',
  正畸复诊: '正畸',
  种植咨询: '种植',
  牙周治疗: '治疗',
  美白: '美学',
  儿童涂氟: '预防',
};

/** The three confirmation templates' texts (SMS codes 2, 3 and 4). */
export const SMS_TEMPLATES: Readonly<Record<string, { name: string; content: string }>> = {
  '2': { name: '预约取消', content: '#patientName#您好，您#date# #time#的预约已取消。' },
  '3': { name: '预约变更', content: '#patientName#您好，您的预约已改到#date# #time#。' },
  '4': { name: '预约确认', content: '#patientName#您好，您已预约#date# #time#，请准时到诊。' },
};

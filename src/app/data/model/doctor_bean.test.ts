/*
 * Follows a doctor resource from JSON through `DoctorBean` into a select option. Plain objects go
 * in through `fromJson`, and raw text through the marked parser. Either way ids must end up as
 * text and `checked` as a number or null, since the option's `disabled` rests on that number being
 * exactly 2.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonMarked } from '../../utils/json';
import { ApiError } from '../net/api_error';
import { fromMarkedJson } from '../net/decode_type';
import { DoctorBean, doctorOption } from './doctor_bean';

const marked = (text: string) => DoctorBean[fromMarkedJson](parseJsonMarked(text), true);

describe('DoctorBean', () => {
  it('reads ids of any kind as text, and leaves missing keys null', () => {
    const doctor = DoctorBean.fromJson({ resourceId: 15, chairNum: '2', userId: 7 });
    expect(doctor.resourceId).toBe('15');
    expect(doctor.chairNum).toBe('2');
    expect(doctor.userId).toBe('7');
    expect(doctor.staffId).toBeNull();
    expect(doctor.checked).toBeNull();
  });

  it('keeps a big id exact and reads 2.0 as busy from the wire', () => {
    // The id lies above 2^53, where a plain number would round its last digits. The 2.0 must come
    // out as the number 2, because `isBusy` compares with `===`.
    const doctor = marked('{"resourceId": 1234567890123456789, "checked": 2.0}');
    expect(doctor.resourceId).toBe('1234567890123456789');
    expect(doctor.checked).toBe(2);
    expect(doctorOption(doctor).disabled).toBe(true);
  });

  it.each([
    [{ checked: 2 }, true],
    [{ checked: 1 }, false],
    [{}, false],
  ])('%j offered disabled: %s', (json, disabled) => {
    expect(doctorOption(DoctorBean.fromJson(json)).disabled).toBe(disabled);
  });

  it('fails the reading on a "checked" that is no number', () => {
    // Unlike `f.int()`, which turns '12' into 12, this field takes no digit text.
    expect(() => DoctorBean.fromJson({ checked: '2' })).toThrow(ApiError);
  });

  it('writes its keys in server order with select always null; a missing name is an empty label', () => {
    const doctor = DoctorBean.fromJson({ resourceId: '3', select: true });
    expect(Object.keys(doctor.toJson())).toEqual([
      'chairNum',
      'resourceId',
      'staffId',
      'resourceName',
      'sex',
      'checked',
      'select',
      'userId',
    ]);
    expect(doctor.toJson()['select']).toBeNull();
    expect(doctorOption(doctor)).toMatchObject({ label: '', value: '3' });
  });
});

/*
 * Exercises the new-customer controller with the real repositories over a stubbed api, so the
 * asserted bodies are what the api would be given. Stubs answer for the source picker and the
 * people search. The flow tests choose first, then save, because the source and the recommending
 * customer come from those earlier taps and not from the form values. The last two tables check
 * the pure helpers for the picker's answer and the phone number directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TwoPickerBean } from '../../components/sheet';
import { PatientBean } from '../../data/model';
import { success, type ApiResult } from '../../data/net/api_result';
import type { CustomerWayTree, IBookingApi, SaveCustomerBody } from '../../data/provider/booking_api';
import { BookingRepository } from '../../data/repository/booking_repository';
import { CreatePatientRepository } from './data/create_patient_repository';
import { informedFromPick, oftenTelValidator } from './beans/create_patient_bean';
import { CreatePatientController } from './create_patient_controller';
import { telTypeOf } from '../../data/enums';

/**
 * Some names hold "-" on purpose: the shown text "网络-推广-大众-点评" does not tell where the first name
 * ends, so the choice has to come from the indexes.
 */
const tree: CustomerWayTree = {
  city: '深圳市',
  first: [
    { name: '网络-推广', second: ['美团', '大众-点评'] },
    { name: '自然到店', second: [] },
  ],
};

/**
 * pick is the picker's answer, undefined when it was closed without a choice. saved collects the
 * bodies sent, and closed records what the page ended with.
 */
function controller(pick: string | undefined, wayTree: CustomerWayTree = tree) {
  const saved: SaveCustomerBody[] = [];
  const api = {
    customerWayTree: () => Promise.resolve(success(wayTree)),
    saveCustomer: (body: SaveCustomerBody) => {
      saved.push(body);
      return Promise.resolve(success('9001') as ApiResult<string>);
    },
  } as unknown as IBookingApi;
  const picker = vi.fn((_items: readonly TwoPickerBean[]) => Promise.resolve(pick));
  const closed = vi.fn();
  const c = new CreatePatientController(
    { searchText: '张' },
    {
      repository: new CreatePatientRepository(new BookingRepository(api)),
      pickSource: picker,
      // Of this person, the saved body carries only the id, as recommendId.
      searchPeople: () => Promise.resolve(new PatientBean({ customerId: '7001', name: '张伟' })),
      close: closed,
    },
  );
  return { c, saved, picker, closed };
}

const values = { name: '张', sex: '2', telType: '1', oftenTel: '13912345678', age: '老年人' };

describe('new customer', () => {
  it('takes the search text as the name', () => {
    expect(controller(undefined).c.prefill).toEqual({ name: '张' });
    // Opened without arguments, the name is null, not undefined.
    expect(new CreatePatientController(undefined).prefill).toEqual({ name: null });
  });

  it('sends the chosen source names as chosen, also when a name holds "-"', async () => {
    // Index 0 of the first level and index 1 below it: "网络-推广", then "大众-点评".
    const { c, saved, closed } = controller('0-1');
    await c.onTapCustomSource();
    await c.onTapRecommend();
    await c.onSave({ ...values, informed: '网络-推广-大众-点评', refereeRelationshipCode: '7' });
    expect(saved[0]).toEqual({
      name: '张',
      sex: '2',
      age: '老年人',
      telType: '1',
      oftenTel: '13912345678',
      recommendId: '7001',
      refereeRelationshipCode: '7',
      informedCity: '深圳市',
      informedFirstName: '网络-推广',
      informedSecondName: '大众-点评',
    });
    // The page ends with the id that the save answered.
    expect(closed).toHaveBeenCalledWith('9001');
  });

  it('a first level alone, and a closed picker that still keeps the city', async () => {
    const one = controller('1');
    await one.c.onTapCustomSource();
    await one.c.onSave({ ...values, informed: '自然到店' });
    expect(one.saved[0]).toMatchObject({ informedFirstName: '自然到店', informedSecondName: null });
    // Closing the picker names no source, yet the city came with the tree and is sent all the
    // same.
    const closed = controller(undefined);
    await closed.c.onTapCustomSource();
    await closed.c.onSave(values);
    expect(closed.saved[0]).toMatchObject({
      informedCity: '深圳市',
      informedFirstName: null,
      informedSecondName: null,
      recommendId: null,
      refereeRelationshipCode: null,
    });
  });

  it('an empty list of sources never opens the picker', async () => {
    const { c, picker } = controller('0', { city: '深圳市', first: [] });
    await c.onTapCustomSource();
    expect(picker).not.toHaveBeenCalled();
    // The city is kept even when there is nothing to pick from.
    expect(c.informedCity).toBe('深圳市');
  });

  // "x" is no number and falls back to index 0, with no second level; "5" lies beyond the two
  // entries and gives null.
  it.each([
    ['0-1', { first: '网络-推广', second: '大众-点评' }],
    ['1', { first: '自然到店', second: null }],
    ['x', { first: '网络-推广', second: null }],
    ['5', null],
  ])('the picker answer %j names %j', (pick, choice) => {
    expect(informedFromPick(pick, tree.first!)).toEqual(choice);
  });

  // With no format chosen, 6 to 20 digits pass. Format "2" starts at seven, so six digits fail
  // there, and the last row fails with 21 digits, one too many.
  it.each([
    [null, '12345', '请输入6-20位数字'],
    [null, '123456', undefined],
    ['1', '23912345678', '请输入正确的手机格式'],
    ['1', '13912345678', undefined],
    ['2', '123456', '请输入7-12位数字'],
    ['2', '1234567', undefined],
    ['3', '123456789012345678901', '请输入6-20位数字'],
  ])('format %j checks %j: %j', (type, phone, message) => {
    expect(oftenTelValidator(type === null ? null : telTypeOf(type))(phone)).toBe(message);
  });
});

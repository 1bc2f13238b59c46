/*
 * Checks the rules that turn a tap in the calendar filter into either a mode with its doctors or a
 * refusal message. Three shared doctors feed the cases, and a helper flattens each result so that
 * a refusal and a choice can be compared in one line. The rules are plain functions that return
 * new values, so the cases depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { DoctorModel } from '../../../data/model';
import {
  AT_LEAST_ONE,
  NO_DOCTOR,
  WEEK_ONE_DOCTOR,
  chooseDoctor,
  chooseMode,
  defaultDoctors,
  withFront,
  type FilterChoice,
} from './schedule_filter';
import { ScheduleMode } from './schedule_types';

/**
 * The second `userId` is above 2^53: as a JavaScript number it would lose its last digits, so it
 * stays text.
 */
const doctors = [
  { resourceId: '501', userId: '3001' },
  { resourceId: '502', userId: '1790000000000000123' },
  { resourceId: '503', userId: '3003' },
].map((d) => DoctorModel.fromJson(d));
/**
 * A refusal comes out as the bare message, a choice as a pair of mode and resource ids.
 */
const ids = (choice: FilterChoice<DoctorModel>) =>
  'refused' in choice ? choice.refused : [choice.mode, choice.chosen.map((d) => d.resourceId)];

describe('the calendar filter rules', () => {
  it.each([
    ['two doctors: refused', [0, 1], doctors, WEEK_ONE_DOCTOR],
    ['one doctor: the week', [1], doctors, [ScheduleMode.week, ['502']]],
    ['none: the first doctor', [], doctors, [ScheduleMode.week, ['501']]],
    ['no doctors at all: refused', [], [], NO_DOCTOR],
  ])('week tile with %s', (_name, chosen, all, outcome) => {
    expect(
      ids(
        chooseMode(
          ScheduleMode.week,
          chosen.map((i) => all[i]!),
          all,
        ),
      ),
    ).toEqual(outcome);
  });

  it('day and list tiles keep the choice, however many', () => {
    expect(ids(chooseMode(ScheduleMode.list, doctors, doctors))).toEqual([
      ScheduleMode.list,
      ['501', '502', '503'],
    ]);
    // An empty choice passes here, since falling back to the first doctor belongs to the week
    // view.
    expect(ids(chooseMode(ScheduleMode.day, [], doctors))).toEqual([ScheduleMode.day, []]);
  });

  it('a doctor tap adds in day mode, replaces in week mode, and never leaves none', () => {
    const day = ScheduleMode.day;
    expect(ids(chooseDoctor(doctors[2]!, day, [doctors[0]!]))).toEqual([day, ['501', '503']]);
    expect(ids(chooseDoctor(doctors[0]!, day, [doctors[0]!, doctors[2]!]))).toEqual([day, ['503']]);
    // Tapping the only chosen doctor would empty the choice, so the message comes back instead.
    expect(ids(chooseDoctor(doctors[2]!, day, [doctors[2]!]))).toBe(AT_LEAST_ONE);
    expect(ids(chooseDoctor(doctors[1]!, ScheduleMode.week, [doctors[0]!]))).toEqual([
      ScheduleMode.week,
      ['502'],
    ]);
  });

  it.each([
    ['staff: every doctor', 2, '3001', ['501', '502', '503']],
    ['a doctor: their own resource, ids compared exactly', 1, 1790000000000000123n, ['502']],
    ['a doctor without a resource here: none', 1, '9999', []],
    ['another kind: the choice stays', 0, '3001', undefined],
  ])('the first choice for %s', (_name, isDoctor, doctorId, expected) => {
    // The `?.` keeps undefined (leave the choice alone) apart from an empty list (no resource of
    // their own).
    expect(defaultDoctors(doctors, { isDoctor, doctorId })?.map((d) => d.resourceId)).toEqual(expected);
  });

  it('puts a doctor first without a second copy', () => {
    expect(withFront(doctors, doctors[2]!).map((d) => d.resourceId)).toEqual(['503', '501', '502']);
    expect(withFront([doctors[0]!], doctors[1]!).map((d) => d.resourceId)).toEqual(['502', '501']);
  });
});

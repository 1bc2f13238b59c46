/*
 * Pins down which actions the reservation detail offers for a given card and signed-in user. Most
 * rows change one or two fields of a pending card, so a difference in the result can be traced to
 * that change. Separate tables cover the confirmation sheet's second button, the remark and undo
 * rules, and the number comparison that the status checks rest on.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../../utils/json';
import {
  detailActions,
  sameNumber,
  type DetailActionCard,
  type DetailActions,
  type DetailOperator,
} from './detail_actions';

/**
 * The id 0 does not match the card's doctor 7, yet nothing is withheld: ids are compared only when
 * the operator is a doctor.
 */
const staff = { operatorType: 2, doctorId: 0 };
const doctor7 = { operatorType: 1, doctorId: 7 };
/**
 * The baseline on which every action is offered: not cancelled, still to be confirmed, and no task
 * SMS sent.
 */
const pending: DetailActionCard = {
  appointmentStatus: 0,
  taskType: 0,
  isSendTaskShortMessage: 0,
  doctorUserId: 7,
};

/**
 * Only what the user sees on the page is compared here; the remaining rules have their own tables
 * below.
 */
type Shown = Pick<DetailActions, 'bar' | 'phone' | 'sms' | 'weChat' | 'menu' | 'confirm'>;
const shown = (a: DetailActions): Shown => ({
  bar: a.bar,
  phone: a.phone,
  sms: a.sms,
  weChat: a.weChat,
  menu: a.menu,
  confirm: a.confirm,
});
const all: Shown = { bar: true, phone: true, sms: true, weChat: true, menu: true, confirm: true };
const phoneOnly: Shown = { bar: true, phone: true, sms: false, weChat: false, menu: false, confirm: false };
const none: Shown = { bar: false, phone: false, sms: false, weChat: false, menu: false, confirm: false };

describe('detailActions', () => {
  // Being locked and being open are separate. Confirm status 2 closes the card without locking it,
  // so the menu stays while confirm, SMS and WeChat go; an arrival locks it but leaves it open, so
  // only the menu goes. Status 1 with an unknown or absent task type removes the bar, and
  // everything else with it. An empty card keeps the bar because its absent status does not equal
  // 1.
  it.each<[string, DetailActionCard, DetailOperator, Shown]>([
    ['pending, staff', pending, staff, all],
    ['pending, own doctor', pending, doctor7, all],
    [
      'own doctor id as a double and as text',
      { ...pending, doctorUserId: new JsonDouble(7) },
      { operatorType: 1, doctorId: '7' },
      all,
    ],
    [
      'own doctor above 2^53, read as a bigint and stored as text',
      { ...pending, doctorUserId: 1790000000000000123n },
      { operatorType: 1, doctorId: '1790000000000000123' },
      all,
    ],
    [
      'the neighbouring id above 2^53 (the same double) is another doctor',
      { ...pending, doctorUserId: 1790000000000000000n },
      { operatorType: 1, doctorId: 1790000000000000123n },
      phoneOnly,
    ],
    ['pending, another doctor', pending, { operatorType: 1, doctorId: 8 }, phoneOnly],
    ['a doctor and a card without a doctor', { ...pending, doctorUserId: null }, doctor7, phoneOnly],
    ['cancelled (3)', { ...pending, appointmentStatus: 3 }, staff, phoneOnly],
    ['cancelled (2)', { ...pending, appointmentStatus: 2 }, staff, phoneOnly],
    ['double booked away', { ...pending, isShuangAbout: 1 }, staff, phoneOnly],
    ['status 1, task 5', { ...pending, appointmentStatus: 1, taskType: 5 }, staff, none],
    ['status 1, no task type', { ...pending, appointmentStatus: 1, taskType: null }, staff, none],
    ['confirmed, SMS not yet sent', { ...pending, taskType: 1 }, staff, { ...all, confirm: false }],
    [
      'confirmed, SMS sent',
      { ...pending, taskType: 1, isSendTaskShortMessage: 1 },
      staff,
      { ...all, confirm: false, sms: false },
    ],
    ['task 3', { ...pending, taskType: 3 }, staff, { ...phoneOnly, menu: true }],
    [
      'contacted, confirm status 2',
      { ...pending, appointmentConfirmStatus: 2 },
      staff,
      { ...phoneOnly, menu: true },
    ],
    ['arrived', { ...pending, isComeVisit: 1 }, staff, { ...all, menu: false }],
    ['contacted unconfirmed (task 2)', { ...pending, taskType: 2 }, staff, all],
    [
      'task 4, SMS count unknown',
      { ...pending, taskType: 4, isSendTaskShortMessage: null },
      staff,
      { ...all, sms: false },
    ],
    ['no card yet', {}, staff, { ...phoneOnly, menu: true }],
  ])('%s', (_name, card, operator, expected) => {
    expect(shown(detailActions(card, operator))).toEqual(expected);
  });

  // Task type 2 already means contacted but unconfirmed, so the sheet does not offer that state
  // again, although confirming is still possible.
  it.each([
    [0, true],
    [4, true],
    [2, false],
    [1, false],
  ])('the confirmation sheet offers "已联系未确认" for task type %s: %s', (taskType, expected) => {
    expect(detailActions({ ...pending, taskType }, staff).confirmSecondary).toBe(expected);
  });

  // Undo needs task type 1 and an open card, whatever the lock says. An arrived patient therefore
  // locks the remark yet leaves undo allowed, while confirm status 2 does the opposite.
  it.each<[string, DetailActionCard, DetailOperator, { locked: boolean; undoAllowed: boolean }]>([
    ['confirmed', { ...pending, taskType: 1 }, staff, { locked: false, undoAllowed: true }],
    [
      'confirmed, confirm status 2',
      { ...pending, taskType: 1, appointmentConfirmStatus: 2 },
      staff,
      { locked: false, undoAllowed: false },
    ],
    [
      'confirmed and cancelled',
      { ...pending, taskType: 1, appointmentStatus: 3 },
      staff,
      { locked: true, undoAllowed: false },
    ],
    [
      'confirmed and arrived',
      { ...pending, taskType: 1, isComeVisit: 1 },
      staff,
      { locked: true, undoAllowed: true },
    ],
    [
      'confirmed, another doctor',
      { ...pending, taskType: 1 },
      { operatorType: 1, doctorId: 9 },
      { locked: true, undoAllowed: false },
    ],
  ])('remark edit and undo: %s', (_name, card, operator, expected) => {
    const actions = detailActions(card, operator);
    expect({ locked: actions.locked, undoAllowed: actions.undoAllowed }).toEqual(expected);
    expect(actions.remarkEditable).toBe(!expected.locked);
  });

  // Values are compared as canonical text, so the two bigints ending in 890 and 891 stay different
  // although they would round to the same double. Absent values and empty text have no canonical
  // form and match nothing, not even 0 or each other; that is why an unknown SMS count hides the
  // SMS action.
  it.each([
    [1, 1.0, true],
    [12345678901234567890n, '12345678901234567890', true],
    [12345678901234567890n, 12345678901234567891n, false],
    [null, null, false],
    [undefined, 0, false],
    ['', 0, false],
  ])('sameNumber(%s, %s) is %s', (a, b, expected) => {
    expect(sameNumber(a, b)).toBe(expected);
  });
});

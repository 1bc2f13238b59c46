/*
 * Checks the small rules behind the calendar's look: block colours, marks, ribbons, chairs,
 * curtain days, highlighted names and ages, along with what a tap opens and when a list ends. Most
 * are tables of inputs and expected results, one row per branch or edge. Events go through the
 * model's `fromJson`, so the rules see the defaults a real payload would get for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentInfoEventDtoListItem } from '../../../data/model';
import {
  ageText,
  blockColor,
  blockTarget,
  chairOfColumn,
  dayLook,
  highlightPieces,
  isLastPage,
  isLocationBlock,
  ribbonsOf,
  visitMarks,
} from './schedule_rules';
import { timeOnDay } from './schedule_dates';

/**
 * Flags left out are read as 0. The colour rules compare with `===`, so an undefined flag would
 * match no rule at all.
 */
const event = (type: number, flags: Record<string, number> = {}) =>
  AppointmentInfoEventDtoListItem.fromJson({ type, appointmentInfoOfTableDto: flags });

describe('block colours', () => {
  it.each([
    ['entry', event(4, { isSettlement: 1 }), 0xffe5fffe],
    ['settled whatever else', event(1, { isSettlement: 1, isLate: 1, isComeVisit: 1 }), 0xfffffae2],
    ['late, come, consulted', event(1, { isLate: 1, isComeVisit: 1, isConsultationVisit: 1 }), 0xffeefcea],
    ['late, come', event(1, { isLate: 1, isComeVisit: 1 }), 0xffffedfc],
    ['late, double booking', event(1, { isLate: 1, isShuangAbout: 1 }), 0xffc0e5ff],
    ['late only', event(1, { isLate: 1 }), 0xfff7fcff],
    ['nothing set (missing flags are 0)', event(1), 0xffe8f6ff],
    ['come', event(1, { isComeVisit: 1 }), 0xffffedfc],
    ['come, consulted', event(1, { isComeVisit: 1, isConsultationVisit: 1 }), 0xffeefcea],
    ['settlement 2: the grid default', event(1, { isSettlement: 2 }), undefined],
    ['not late, double booking: the grid default', event(1, { isShuangAbout: 1 }), undefined],
  ])('%s', (_name, e, color) => {
    // A rule with four numbers ignores the fifth flag, one with five demands it. Double booking
    // alone gives 0,0,0,0,1, which fits no rule, so the grid's default stays.
    expect(blockColor(e)).toBe(color);
  });
});

describe('marks and ribbons', () => {
  it.each([
    [{ emergency: 1, isFirstVisit: 2 }, ['急', '复']],
    [{ emergency: 0, isFirstVisit: 1 }, ['初']],
    [{ emergency: 0, isFirstVisit: 0 }, []],
  ])('%j shows %j', (a, texts) => {
    expect(visitMarks(a).map((m) => m.text)).toEqual(texts);
  });

  it('draws "重大" over "基础"', () => {
    // Ribbons come out in a fixed order whatever the order of the labels, and the later one is
    // drawn on top.
    expect(ribbonsOf([{ iconId: 21 }, { iconId: 20 }]).map((r) => r.text)).toEqual(['基础', '重大']);
    expect(ribbonsOf([{ iconId: 7 }])).toEqual([]);
  });
});

describe('chairs and the remembered block', () => {
  it.each([
    [{ chairNum: 3 }, 1, 3],
    [{ chairNum: 0 }, 2, 2],
    [undefined, 1, 1],
  ])('resource %j in column %i is chair %i', (resource, column, chair) => {
    expect(chairOfColumn(resource, column)).toBe(chair);
  });

  it('matches a chair given as text by its number, and the start instant exactly', () => {
    const time = new Date(2024, 4, 6, 9, 0);
    const location = { resourceId: '11', chair: '1', time };
    // The start is a separate Date object for the same moment; the match is on `getTime()`, since
    // two Date objects are never `===`.
    expect(isLocationBlock(location, '11', 1, new Date(2024, 4, 6, 9, 0))).toBe(true);
    expect(isLocationBlock(location, '11', 2, new Date(2024, 4, 6, 9, 0))).toBe(false);
    expect(isLocationBlock(location, '12', 1, new Date(2024, 4, 6, 9, 0))).toBe(false);
    expect(isLocationBlock(location, '11', 1, new Date(2024, 4, 6, 9, 30))).toBe(false);
    // Without a remembered time nothing matches, even when doctor and chair agree.
    expect(isLocationBlock({ ...location, time: undefined }, '11', 1, time)).toBe(false);
  });
});

describe('what a block opens', () => {
  const of = (json: Record<string, unknown>) => blockTarget(AppointmentInfoEventDtoListItem.fromJson(json));
  it.each([
    [
      'an entry by its id',
      { type: 4, occupyTimeDto: { occupyId: '990100' } },
      { kind: 'entry', id: '990100' },
    ],
    ['an entry without an id: nothing', { type: 4, occupyTimeDto: { occupyId: 0 } }, undefined],
    [
      'an appointment by its id, as it came',
      { type: 1, appointmentInfoOfTableDto: { appointmentId: '1790000000000000123' } },
      { kind: 'appointment', appointmentId: '1790000000000000123' },
    ],
    ['an appointment without an id: nothing', { type: 1, appointmentInfoOfTableDto: {} }, undefined],
  ])('%s', (_name, json, target) => {
    // An id whose text is "0" counts as no id. The appointment's id is passed on as it came, so
    // its 19 digits survive.
    expect(of(json)).toEqual(target);
  });
});

describe('the list’s last page', () => {
  it.each([
    [1, 10, 0, true],
    [1, 10, 10, true],
    [1, 10, 11, false],
    [3, 10, 25, true],
  ])('page %i of %i rows with %i in all: last %s', (page, size, total, last) => {
    // The page is last once page times size reaches the total: 1 × 10 covers 10 rows but not 11,
    // and 3 × 10 covers 25.
    expect(isLastPage(page, size, total)).toBe(last);
  });
});

describe('curtain day look', () => {
  it.each([
    [undefined, null],
    [{ workStatus: 0, appointmentScale: 3 }, { disabled: true }],
    [
      { workStatus: 1, appointmentScale: 3 },
      { disabled: false, dotColor: 0xffff0c00 },
    ],
    [{ workStatus: 1, appointmentScale: 4 }, { disabled: false }],
    [{ workStatus: 1, appointmentScale: null }, { disabled: false }],
  ])('%j → %j', (status, look) => {
    // The dot needs a working day and a scale from 1 to 3, so scale 3 on a day off shows none. A
    // day without a status gives null rather than an enabled look.
    expect(dayLook(status)).toEqual(look);
  });
});

describe('highlight', () => {
  // Highlighted pieces are put in brackets, so two neighbouring matches stay visible as two
  // pieces.
  const render = (name: string, keyword?: string) =>
    highlightPieces(name, keyword)
      .map((p) => (p.highlight ? `[${p.text}]` : p.text))
      .join('');

  it.each([
    ['张张三', '张', '[张][张]三'],
    ['王小明', '赵', '王小明'],
    ['王小明', '', '王小明'],
    ['王小明', undefined, '王小明'],
    ['a.b(c', '.', 'a[.]b(c'],
    ['a.b(c', '(', 'a.b[(]c'],
    ['小明小明', '小明', '[小明][小明]'],
  ])('%s with %j → %s', (name, keyword, out) => {
    // The search resumes after each match: "张张三" matches at 0 and 1, then leaves "三". An empty
    // keyword must return before the loop, where it would be found forever without moving on. "("
    // works because the keyword is plain text; as a pattern it would be a syntax error.
    expect(render(name, keyword)).toBe(out);
  });
});

describe('times and ages', () => {
  const day = new Date(2024, 4, 6);
  it.each([
    ['08:30:00', new Date(2024, 4, 6, 8, 30)],
    ['08:30', new Date(2024, 4, 6, 8, 30)],
    ['24:00', new Date(2024, 4, 7, 0, 0)],
    ['8:30', null],
    ['', null],
  ])('%s on the day', (time, date) => {
    // Hour 24 rolls over in the Date constructor to 7 May 00:00. "8:30" gives null because the
    // hour must have two digits.
    expect(timeOnDay(day, time)).toEqual(date);
  });

  it.each([
    ['25', '25岁'],
    ['未知', '未知'],
    ['', ''],
  ])('age %j shows %j', (age, text) => {
    // Only the first character is tested for a digit, so "未知" goes through without the suffix.
    expect(ageText(age)).toBe(text);
  });
});

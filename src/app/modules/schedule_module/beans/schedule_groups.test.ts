/*
 * Checks how a calendar payload becomes the grid's column groups, and what a group gives back when
 * a range is drawn in one of its columns. One payload and a context of mocks serve most cases,
 * with each test building its own groups from them. The last test covers the list mode, which
 * gathers rows by day without the grid.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScheduleListModel, ScheduleModel } from '../../../data/model';
import { buildGroups, createArguments, listGroups, mayCreate, type GroupsContext } from './schedule_groups';

/** Two doctors: 501 with chairs 3 and (no number) 2nd column, 502 with one chair. */
const MODEL = ScheduleModel.fromJson({
  calendarTableDtoList: [
    {
      doctorId: 501,
      name: '李医生',
      date: '2024-05-06',
      operationType: 1,
      resources: [
        { id: 11, chairNum: 3, organizationName: '朝阳店' },
        { id: 12, chairNum: 0 },
      ],
    },
    { doctorId: '1790000000000000123', name: '张明', date: 'x', operationType: 0, resources: [{ id: 21 }] },
  ],
  appointmentInfoEventDtoList: [
    { resourceId: 11, type: 1, start: '09:00', end: '09:30', title: 'a' },
    { resourceId: 11, type: 3, start: '08:00', end: '12:00' },
    { resourceId: 12, type: 4, start: '10:00:00', end: '10:30:00', title: 'b' },
    { resourceId: 12, type: 1, start: 'bad', end: '10:30' },
    { resourceId: 21, type: 1, start: '09:00', end: '09:30', title: 'c' },
    { resourceId: 99, type: 1, start: '09:00', end: '09:30', title: 'no column' },
  ],
});

/**
 * `over` is spread last, so a test replaces just the parts it names. The centre day is 8 May while
 * the first group's own day is 6 May, which shows which of the two a date was built from.
 */
function context(over: Partial<GroupsContext> = {}): GroupsContext {
  return {
    week: false,
    centerDate: new Date(2024, 4, 8),
    location: {},
    locationKey: 'here',
    onTap: vi.fn(),
    header: vi.fn((g) => `header ${g.name}`),
    block: vi.fn((e) => `block ${e.title}`),
    ...over,
  };
}

describe('buildGroups', () => {
  it('a group per doctor, a column per chair, open ranges apart from blocks, times on the centre day', () => {
    const ctx = context();
    const groups = buildGroups(MODEL, ctx);
    // The first doctor keeps two blocks from four events: the type 3 range is counted apart, and
    // the "bad" start yields no time, so that event is dropped. Resource 99 belongs to no column
    // and appears nowhere.
    expect(groups.map((g) => [g.header, g.columns, g.items?.length, g.openRanges?.length])).toEqual([
      ['header 李医生', 2, 2, 1],
      ['header 张明', 1, 1, 0],
    ]);
    const [first, second] = groups;
    expect(first!.items!.map((i) => [i.column, i.startTime.getTime()])).toEqual([
      [1, new Date(2024, 4, 8, 9, 0).getTime()],
      [2, new Date(2024, 4, 8, 10, 0).getTime()],
    ]);
    expect(first!.items![1]!.color).toBe(0xffe5fffe);
    // the group's own day; one that does not parse stands on the centre day
    expect([first!.date, second!.date]).toEqual([new Date(2024, 4, 6), ctx.centerDate]);
    // Labels line up with columns, so a chair without an organization name still holds its place
    // with an empty text.
    expect(first!.columnLabels).toEqual(['朝阳店', '']);
    // contents are built when drawn, taps hand the event back
    expect(ctx.block).not.toHaveBeenCalled();
    expect(first!.items![0]!.builder!('large')).toBe('block a');
    first!.items![1]!.onTap!();
    // The second block is the payload's third event, because the open range before it became no
    // block.
    expect(ctx.onTap).toHaveBeenCalledWith(MODEL.appointmentInfoEventDtoList[2]);
  });

  it('keys only the first block at the remembered doctor, chair and start', () => {
    // The chair is text here and still matches `chairNum` 3, as both sides are compared as
    // numbers.
    const location = { resourceId: '501', chair: '3', time: new Date(2024, 4, 8, 9, 0) };
    const twice = ScheduleModel.fromJson({
      ...MODEL.toJson(),
      appointmentInfoEventDtoList: [
        { resourceId: 11, type: 1, start: '09:00', end: '09:30' },
        { resourceId: 11, type: 1, start: '09:00', end: '09:30' },
      ],
    });
    const keys = buildGroups(twice, context({ location }))[0]!.items!.map((i) => i.key);
    // Both events match the remembered place, but the first match sets a flag that holds for the
    // whole build, so the key stays unique.
    expect(keys).toEqual(['here', undefined]);
    // Doctor and time still match; chair 2 against the column's chair 3 is enough to leave every
    // block without a key.
    const elsewhere = { ...location, chair: 2 };
    expect(buildGroups(twice, context({ location: elsewhere }))[0]!.items!.map((i) => i.key)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a new appointment takes the column’s chair and the group’s doctor exactly; only bookable groups allow it', () => {
    const [first, second] = buildGroups(MODEL, context());
    const range = [new Date(2024, 4, 6, 14, 0), new Date(2024, 4, 6, 14, 30)] as const;
    expect([mayCreate(first!), mayCreate(second!)]).toEqual([true, false]);
    // Columns count from 1, so column 1 reads the first entry of the group's chairs, which is 3.
    expect(createArguments(range, first!, 1)).toEqual({
      timeRange: [range[0], range[1]],
      chairNum: 3,
      resourceId: 501,
      resourceName: '李医生',
    });
    // This chair's number is 0, meaning none of its own, so the column number stands in.
    expect(createArguments(range, first!, 2).chairNum).toBe(2);
    // Building the arguments does not check permission: this group refuses bookings and still
    // answers. `mayCreate` has to be asked first.
    expect(createArguments(range, second!, 1).resourceId).toBe('1790000000000000123');
    expect(mayCreate({})).toBe(false);
  });
});

describe('listGroups', () => {
  it('groups rows by day in the order first met, leaving out days that do not parse', () => {
    const rows = ['2024-05-07', '2024-05-06', 'x', '2024-05-07'].map((appointmentDate, i) =>
      ScheduleListModel.fromJson({ appointmentId: i, appointmentDate }),
    );
    // A Map keeps insertion order, so the 7th leads and row 3 joins row 0 there. The "x" rows are
    // gathered too, then dropped when their day fails to parse.
    expect(listGroups(rows).map((g) => [g.date.getDate(), g.list.map((r) => r.appointmentId)])).toEqual([
      [7, [0, 3]],
      [6, [1]],
    ]);
  });
});

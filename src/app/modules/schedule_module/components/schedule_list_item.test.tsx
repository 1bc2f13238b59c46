/*
 * Tests the list row at three levels: the times computed by `rowTimes`, the markup of
 * `ScheduleListItem`, and the navigation started by a tap inside a `ScheduleListGroup`. Each case
 * gets its model from `row`, which decodes raw JSON through `fromJson` and overrides only the
 * fields that matter to the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ScheduleListModel } from '../../../data/model';
import { navigator } from '../../../framework';
import { rowTimes, ScheduleListGroup, ScheduleListItem } from './schedule_list_item';

const row = (over: Record<string, unknown> = {}) =>
  ScheduleListModel.fromJson({
    appointmentId: 77,
    appointmentDate: '2024-05-06',
    timeStart: '09:00:00',
    timeEnd: '09:45:00',
    patientCardDto: { name: '张张三', age: '25', sex: 2, vipGrade: '1' },
    resourceName: '李医生',
    resourceId: 501,
    ...over,
  });

afterEach(cleanup);

describe('ScheduleListItem', () => {
  // Times with and without seconds give the same result: 09:00 to 09:45 is 2,700,000 ms, divided
  // by 60,000 makes 45. One unreadable time is enough to make the whole result null.
  it.each([
    [
      { timeStart: '09:00:00', timeEnd: '09:45:00' },
      { start: '09:00', minutes: 45 },
    ],
    [
      { timeStart: '09:00', timeEnd: '09:45' },
      { start: '09:00', minutes: 45 },
    ],
    [{ timeStart: 'x', timeEnd: '09:45' }, null],
  ])('times %j', (times, expected) => {
    expect(rowTimes(row(times))).toEqual(expected);
  });

  it('shows the date header, the age with 岁, and highlights every occurrence of the keyword', () => {
    const { container } = render(<ScheduleListItem model={row()} showDate keyword="张" />);
    expect(screen.getByText('05月06日')).toBeInTheDocument();
    expect(screen.getByText('周一')).toBeInTheDocument();
    expect(screen.getByText('25岁')).toBeInTheDocument();
    expect(screen.getByText('45分钟')).toBeInTheDocument();
    // The name 张张三 holds the keyword twice in a row, and each occurrence must get a mark of its
    // own instead of one joined mark.
    expect([...container.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['张', '张']);
    expect(screen.getByAltText('VIP')).toBeInTheDocument();
  });

  it('greys a cancelled appointment and draws both ribbons and the check corner', () => {
    const { container } = render(
      <ScheduleListItem
        model={row({
          appointmentStatus: 3,
          taskStatus: 1,
          appointmentIconNewDtoList: [{ iconId: 20 }, { iconId: 21 }],
        })}
      />,
    );
    // Matched by a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(container.querySelector('[class*="greyed"]')).not.toBeNull();
    expect(container.querySelector('[class*="statusCanceled"]')).not.toBeNull();
    expect(screen.getByText('基础')).toBeInTheDocument();
    expect(screen.getByText('重大')).toBeInTheDocument();
    expect(screen.getByLabelText('已完成任务')).toBeInTheDocument();
    // The row has a valid date, but without `showDate` no header may appear.
    expect(screen.queryByText('05月06日')).toBeNull();
  });

  it('a tap opens the detail with the appointment and a tag of its own', () => {
    // The stub resolves at once, so the tap is recorded without opening a route.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    render(<ScheduleListGroup group={{ date: new Date(2024, 4, 6), list: [row()] }} />);
    screen.getByTestId('schedule-row').click();
    // The tag is made at the moment of the tap, so the test can only check that it consists of
    // digits.
    expect(to).toHaveBeenCalledWith(
      expect.objectContaining({ name: '/reservationModule/reservationDetail' }),
      {
        arguments: { appointmentId: 77, tag: expect.stringMatching(/^\d+$/) },
      },
    );
    // `cleanup` only unmounts what was rendered; the real `to` has to be put back here.
    to.mockRestore();
  });
});

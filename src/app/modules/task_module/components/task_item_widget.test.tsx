/*
 * Checks how a deadline reads and when it counts as overdue, first through the two helpers with a
 * given now, then through a rendered row that takes the time from the faked clock.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskBean } from '../../../data/model';
import { formatRelativeDay } from '../../../utils/date_utils';
import { deadlineIsOverdue, TaskItemWidget } from './task_item_widget';

/**
 * Half an hour before midnight, so days must count by calendar: 2024-05-02 09:00 is under ten
 * hours away yet reads 明天.
 */
const NOW = new Date(2024, 4, 1, 23, 30);

describe('task deadlines', () => {
  it.each([
    ['2024-05-01', '今天', false],
    ['2024-05-02 09:00:00', '明天', false],
    ['2024-04-30', '04月30日', true],
    ['2023-12-31', '12月31日', true],
    ['2024-06-10', '06月10日', false],
    ['尽快', '尽快', false],
    ['', '', false],
  ])('%j reads %j, overdue %s', (deadline, label, overdue) => {
    expect(formatRelativeDay(deadline, NOW)).toBe(label);
    expect(deadlineIsOverdue(deadline, NOW)).toBe(overdue);
  });
});

describe('TaskItemWidget', () => {
  beforeEach(() => {
    // The row calls its date helpers without a now, so Date is pinned; the timers stay real.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a finished task green and a past deadline red; a tap hands over the task', () => {
    const onTap = vi.fn();
    const task = new TaskBean({
      taskType: 4,
      taskFinishStatus: 1,
      returnVisitType: 2,
      doctorName: '李医生',
      customerName: '欧阳娜娜娜娜',
      taskDeadlineData: '2024-04-30',
    });
    const { container } = render(<TaskItemWidget task={task} onTap={onTap} />);
    // The six-character customer name is cut to five in the title.
    expect(screen.getByText('诊后回访｜李医生的欧阳娜娜娜')).toBeTruthy();
    const deadline = screen.getByText('04月30日');
    expect(deadline.className).toMatch(/rowOverdue/);
    expect(container.querySelector('[class*="rowFinished"]')).not.toBeNull();
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledWith(task);
  });
});

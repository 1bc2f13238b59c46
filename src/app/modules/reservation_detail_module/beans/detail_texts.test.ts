/*
 * Checks the texts derived from an appointment card: its status chip, its joined complaints and
 * the position of its first confirmation record. Cards are built from JSON through the model, so
 * its parsing is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentInfoBean } from '../../../data/model';
import { complaintText, confirmationRecordIndex, statusChip } from './detail_texts';

const card = (json: Record<string, unknown>) => AppointmentInfoBean.fromJson(json);

describe('detail texts', () => {
  // Cancellation and a missed visit win over the task type: status 3 with task 1 still reads as
  // cancelled. Task types 3 and 4 and an empty card have no chip.
  it.each([
    [{ appointmentStatus: 3, taskType: 1 }, '预约已取消'],
    [{ appointmentStatus: 2 }, '预约已取消'],
    [{ isShuangAbout: 1, taskType: 0 }, '预约已取消'],
    [{ taskType: 1, appointmentConfirmStatus: 2 }, '预约已确认'],
    [{ taskType: 0 }, '预约待确认'],
    [{ taskType: 2 }, '已联系未确认'],
    [{ taskType: 3 }, undefined],
    [{ taskType: 4 }, undefined],
    [{}, undefined],
  ])('chip of %j: %s', (json, text) => {
    expect(statusChip(card(json))?.text).toBe(text);
  });

  it('joins complaints as category-name; a complaint without names gives "-"', () => {
    expect(
      complaintText(
        card({
          complaintList: [
            { complaintCategoryName: 'X', complaintName: 'Y' },
            { complaintCategoryName: 'P', complaintName: 'Q' },
          ],
        }),
      ),
    ).toBe('X-Y,P-Q');
    // One nameless complaint leaves just the separator, whereas a card without a list gives empty
    // text.
    expect(complaintText(card({ complaintList: [{}] }))).toBe('-');
    expect(complaintText(card({}))).toBe('');
  });

  it('finds only the first confirmation record', () => {
    // Type 2 marks a confirmation: of the matches at 1 and 2 the lower index is returned, and -1
    // when there is none.
    expect(
      confirmationRecordIndex(card({ appointmentChangeRecordList: [{ type: 0 }, { type: 2 }, { type: 2 }] })),
    ).toBe(1);
    expect(confirmationRecordIndex(card({ appointmentChangeRecordList: [{ type: 1 }] }))).toBe(-1);
  });
});

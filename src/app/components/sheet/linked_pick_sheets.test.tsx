/*
 * Drives the two linked pick sheets through their rendered rows and checks the index string each
 * one closes with. Every case opens a sheet over an empty page, taps rows by column and label,
 * presses the main button, then either awaits the sheet's promise or looks at the toast mock and
 * the navigator stack. The two bean trees are shared between cases and mix full, empty and absent
 * child lists, since those decide how long the answer is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../../framework';
import { renderOnPage } from '../kit_test_harness';
import { showThreePickSheet, showTwoLinkageSheet } from './linked_pick_sheets';
import { ThreePickBean, TwoPickerBean, TwoRightBean } from './pick_beans';

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist by the time the factory needs it.
 */
const notify = vi.hoisted(() => vi.fn());
// Spreading the real module keeps its other exports working; just toast is replaced.
vi.mock('../../utils/feedback/toast', async (original) => ({ ...(await original<object>()), toast: notify }));

// The navigator and the mock outlive a single case: without the reset an open sheet would count in
// the next case's stack length, and without mockClear an earlier toast would break the "not
// called" check.
afterEach(() => {
  cleanup();
  navigator.reset();
  notify.mockClear();
});

const right = (...labels: string[]) => labels.map((label) => new TwoRightBean({ label }));

const provinces = [
  new ThreePickBean({
    label: '北京',
    children: [new TwoPickerBean({ label: '北京市', children: right('东城', '西城') })],
  }),
  new ThreePickBean({
    label: '浙江',
    children: [
      new TwoPickerBean({ label: '杭州', children: right('西湖') }),
      new TwoPickerBean({ label: '宁波', children: right('海曙') }),
      new TwoPickerBean({ label: '舟山', children: [] }),
    ],
  }),
  new ThreePickBean({ label: '台湾' }),
];

const sources = [
  new TwoPickerBean({ label: '网络', children: right('百度', '微信') }),
  new TwoPickerBean({ label: '朋友介绍' }),
  new TwoPickerBean({ label: '活动', children: right('义诊', '讲座') }),
  new TwoPickerBean({ label: '路过', children: [] }),
];

/**
 * The promise is handed back unawaited, because it settles when the sheet closes and the case
 * still has to tap. act runs its callback synchronously, so result is set before the return.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  renderOnPage(() => null);
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  return result!;
}

const column = (n: number) => within(screen.getByTestId(`pick-column-${n}`));
const tap = (n: number, label: string) => fireEvent.click(column(n).getByText(label));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ThreePickSheet', () => {
  // The first column starts on index 0, 北京, which has cities, while the second index is still
  // null. A stack of two is the page plus the sheet, so the refusal left the sheet open.
  it('asks for completion when the first entry has children and nothing else was chosen', () => {
    void open(() => showThreePickSheet(provinces));
    confirm();
    expect(notify).toHaveBeenCalledWith('请完成选择');
    expect(navigator.stack).toHaveLength(2);
  });

  it('answers the first index alone for an entry without children', async () => {
    const result = open(() => showThreePickSheet([new ThreePickBean({ label: '台湾' })]));
    confirm();
    await expect(result).resolves.toBe('0');
  });

  // 浙江 is index 1 and 舟山 is index 2 within it; its empty district list ends the path there, giving
  // "1-2".
  it('answers i-j for a city whose district list is empty', async () => {
    const result = open(() => showThreePickSheet(provinces));
    tap(1, '浙江');
    tap(2, '舟山');
    confirm();
    await expect(result).resolves.toBe('1-2');
  });

  // If the old district index 0 survived the switch from 杭州 to 宁波, the first confirm would close
  // with "1-1-0" without a toast.
  it('clears the district when another city is tapped, then answers i-j-k', async () => {
    const result = open(() => showThreePickSheet(provinces));
    tap(1, '浙江');
    tap(2, '杭州');
    tap(3, '西湖');
    tap(2, '宁波');
    confirm();
    expect(notify).toHaveBeenCalledWith('请完成选择');
    tap(3, '海曙');
    confirm();
    await expect(result).resolves.toBe('1-1-0');
  });

  it('with an empty list, "确定" does nothing', () => {
    void open(() => showThreePickSheet([]));
    confirm();
    expect(notify).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('TwoLinkageSheet', () => {
  it('answers 0 at once even when the first entry has children', async () => {
    const result = open(() => showTwoLinkageSheet(sources));
    confirm();
    await expect(result).resolves.toBe('0');
  });

  // 活动 is index 2 and its first sub-source is preselected, so confirming without a second tap
  // gives "2-0".
  it('tapping a source with sub-sources chooses the first of them', async () => {
    const result = open(() => showTwoLinkageSheet(sources));
    tap(1, '活动');
    expect(column(2).getByText('义诊').closest('[role="option"]')).toHaveAttribute('aria-selected', 'true');
    confirm();
    await expect(result).resolves.toBe('2-0');
  });

  // The two rows cover an absent child list and an empty one, which must behave alike.
  it.each([
    ['朋友介绍', '1'],
    ['路过', '3'],
  ])(
    'a source without sub-sources (%s) hides the second column and answers its index',
    async (label, index) => {
      const result = open(() => showTwoLinkageSheet(sources));
      tap(1, label);
      expect(screen.getByTestId('pick-column-2')).toBeEmptyDOMElement();
      confirm();
      await expect(result).resolves.toBe(index);
    },
  );

  it('a dismissal answers nothing; an empty list ignores "确定"', async () => {
    const result = open(() => showTwoLinkageSheet(sources));
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await expect(result).resolves.toBeUndefined();
    cleanup();
    void open(() => showTwoLinkageSheet([]));
    confirm();
    expect(navigator.stack).toHaveLength(2);
  });
});

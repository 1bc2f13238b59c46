/*
 * Checks the small parts of the booking pages: the message row's tap rule, the dialling address,
 * the remark sheet's answers, and the patient card's texts and marks. Tables of cases call the
 * pure helpers directly, while the components are rendered and clicked. The sheet needs a host
 * page to open on, so its test mounts an empty one first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flush, renderOnPage } from '../../../components/kit_test_harness';
import { PatientBean } from '../../../data/model';
import { navigator } from '../../../framework';
import { remarkResult, telUri } from '../beans/booking_rules';
import { customerSourceText, peopleCardAge, visitLine } from '../beans/people_card_texts';
import { PeopleCard } from './people_card';
import { showRemarkSheet } from './remark_sheet';
import { SmsCheck } from './sms_check';

afterEach(() => {
  cleanup();
  // The navigator outlives a single test, so what one test opened is cleared before the next.
  navigator.reset();
});

describe('message row', () => {
  // Only enabled === true with no warning text passes: an empty warning counts as none, and a null
  // enabled counts as off.
  it.each([
    [true, null, true],
    [true, '', true],
    [true, '信息余额不足，请充值', false],
    [false, null, false],
    [null, null, false],
  ])('enabled %s with warning %j lets a tap through: %s', (enabled, warning, passes) => {
    const onTap = vi.fn();
    render(<SmsCheck enabled={enabled} warningText={warning} selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'); // the row never flips it
    // queryByRole gives null when no note is drawn, so a null and an empty warning both compare as
    // empty text.
    expect(screen.queryByRole('note')?.textContent ?? '').toBe(warning ?? '');
  });
});

describe('phone and remark', () => {
  // Characters are filtered one by one, so letters, spaces and hyphens drop out wherever they
  // stand. "#" is escaped after that: "10086#1" gives "10086%231", where the last 1 is the
  // number's own digit.
  it.each([
    ['139 1234-5678', 'tel:13912345678'],
    ['+86 139', 'tel:+86139'],
    ['10086#1', 'tel:10086%231'],
    ['javascript:alert(1)//', 'tel:1'],
    ['无', null],
    [null, null],
  ])('%j dials %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  // Only a null or undefined editor value falls back to the given text. An empty string is kept,
  // so a remark can be cleared.
  it.each([
    [2, undefined, '原文', { type: 2, remark: '原文' }],
    [1, null, '原文', { type: 1, remark: '原文' }],
    [2, '', '原文', { type: 2, remark: '' }],
    [2, '新的', null, { type: 2, remark: '新的' }],
  ] as const)('button %s with the editor holding %j answers %j', (type, form, given, expected) => {
    expect(remarkResult(type, form, given)).toEqual(expected);
  });
});

describe('remark sheet with its own save', () => {
  it('stays open with the text after a failed save, saves once on a double press, closes on success', async () => {
    // Each save parks its resolver here, which lets the test decide when a save ends and with what
    // result.
    const answers: Array<(ok: boolean) => void> = [];
    const onSave = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    renderOnPage(() => null);
    let closed: unknown = 'open';
    // Not awaited, since the promise settles only when the sheet closes; until then the variable
    // keeps "open".
    void showRemarkSheet({
      title: '预约备注',
      remark: '原文',
      primaryText: '确定',
      editable: true,
      onSave,
    }).then((r) => (closed = r));
    await flush();
    const text = await screen.findByRole('textbox');
    // Lets timers already due run inside act before the text is changed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.change(text, { target: { value: '改过的' } });
    const press = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both presses come before the first save is answered, so the second one must be ignored.
    press();
    press();
    expect(onSave).toHaveBeenCalledOnce();
    expect(onSave).toHaveBeenLastCalledWith({ type: 2, remark: '改过的' });
    // A refused save must also free the button again: the next press has to reach onSave a second
    // time.
    await act(async () => answers.shift()!(false));
    expect(closed).toBe('open');
    expect(screen.getByRole('textbox')).toHaveValue('改过的');
    press();
    expect(onSave).toHaveBeenCalledTimes(2);
    await act(async () => answers.shift()!(true));
    await flush();
    expect(closed).toEqual({ type: 2, remark: '改过的' });
  });
});

describe('patient card', () => {
  // Sex is judged before age, so "0" gives "未知" even with an age of 30. The suffix "岁" is added
  // only to an age that parses as an integer, which is why "三十" stays as it is.
  it.each([
    ['0', '30', '未知'],
    ['1', '30', '30岁'],
    ['2', '三十', '三十'],
    [null, '30', ''],
    ['1', null, ''],
  ])('sex %j and age %j show %j', (sex, age, text) => {
    expect(peopleCardAge(sex, age)).toBe(text);
  });

  it('shows the source joined, the visit line only with a file number', () => {
    // The empty file number counts as none, so the visit line is null although a last visit time
    // is set.
    const p = new PatientBean({ informedFirstName: '网络推广', fileNumber: '', lastVisitTime: '2024-05-01' });
    expect(customerSourceText(p)).toBe('网络推广-');
    expect(customerSourceText(null)).toBe('-');
    expect(visitLine(p, true)).toBeNull();
    const filed = new PatientBean({
      fileNumber: 'BL1',
      firstVisitTime: '2020-01-02',
      firstDoctorName: '李医生',
    });
    // Absent parts are joined as empty strings: the missing clinic leaves two spaces in the
    // middle, and the missing complaint leaves one at the end.
    expect(visitLine(filed, false)).toEqual({ caption: '初诊信息', text: '2020-01-02  李医生 ' });
  });

  it('without a patient shows "-" everywhere and hands taps to the page only', () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    render(<PeopleCard onTap={onTap} onEdit={onEdit} />);
    expect(screen.getAllByText('-')).toHaveLength(5);
    expect(screen.getByLabelText('未建档')).toBeInTheDocument();
    // A press on edit must not count as a tap on the card too; the card itself is clicked only
    // afterwards.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('people-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });

  it('shows the labels, the VIP badge and a lit follow mark', () => {
    const p = new PatientBean({
      name: '张伟',
      vipGrade: 1,
      labelList: ['种植意向', '怕疼'],
      chooseFollowed: '1',
      sex: '1',
      age: '38',
    });
    render(<PeopleCard patient={p} onFollow={() => undefined} />);
    expect(screen.getByText('种植意向')).toBeInTheDocument();
    expect(screen.getByAltText('VIP')).toBeInTheDocument();
    // The button is named after what a press would do, so a customer already followed shows
    // "取消关注".
    expect(screen.getByRole('button', { name: '取消关注' })).toBeInTheDocument();
    expect(screen.getByText('38岁')).toBeInTheDocument();
  });
});

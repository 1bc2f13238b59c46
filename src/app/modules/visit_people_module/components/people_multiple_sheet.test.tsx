/*
 * Drives the multiple-choice sheet as a user would, through rows and the "确定" button, and checks
 * the answer its promise gives. Each test opens its own sheet, and the shared navigator and toast
 * state are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderOnPage } from '../../../components/kit_test_harness';
import { navigator } from '../../../framework';
import { resetToastForTests, toastState } from '../../../utils/feedback';

import { UserOption } from '../beans/user_option';
import { showPeopleMultipleSheet } from './people_multiple_sheet';

afterEach(() => {
  cleanup();
  navigator.reset();
  // The toast is shared state, so a "请选择" left over from one test could otherwise satisfy the
  // next.
  resetToastForTests();
});

function open(options: UserOption[]) {
  renderOnPage(() => null);
  let result: Promise<UserOption[] | undefined> | undefined;
  act(() => {
    result = showPeopleMultipleSheet(options);
  });
  // Returns a function, so the caller decides when to wait: the promise settles only once the
  // sheet closes. `act` has already run its callback, so `result` is set by now.
  return () => result!;
}

describe('PeopleMultipleSheet', () => {
  it("answers the ticked options in list order; the caller's options only say how it opens", async () => {
    const options = [
      new UserOption('1', '张医生', true),
      new UserOption('2', '李护士'),
      new UserOption('3', '王前台'),
    ];
    const result = open(options);
    expect(screen.getByRole('option', { name: '张医生' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('王前台'));
    // This row starts ticked and is tapped three times in all: off, on, off. It therefore drops
    // out of the answer.
    fireEvent.click(screen.getByText('张医生'));
    fireEvent.click(screen.getByText('李护士'));
    fireEvent.click(screen.getByText('张医生'));
    fireEvent.click(screen.getByText('张医生'));
    expect(screen.getByRole('option', { name: '李护士' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('确定'));
    expect((await result())?.map((o) => o.name)).toEqual(['李护士', '王前台']);
    // The ticks live in the sheet's controller, so the options passed in keep their opening
    // values.
    expect(options.map((o) => o.ticked ?? false)).toEqual([true, false, false]);
  });

  it('refuses an empty choice with "请选择" and stays open', () => {
    // With no options nothing can be ticked, which is the shortest way to an empty choice.
    open([]);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    expect(toastState.get()?.text).toBe('请选择');
    expect(screen.getByTestId('people-multiple-sheet')).toBeInTheDocument();
  });
});

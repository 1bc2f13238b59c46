/*
 * Opens the caller sheet over a stubbed person list and checks what is ticked at the start, what
 * "保存" answers, and that it does nothing without persons. An empty choice from a filled list is a
 * valid answer, unlike an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { flush, renderOnPage } from '../../../components/kit_test_harness';
import { SuggestReturnPeople } from '../../../data/model';
import { navigator, registry } from '../../../framework';
import { SuggestVisitPeopleController } from './suggest_visit_people_controller';
import { showSuggestVisitPeopleSheet } from './suggest_visit_people_sheet';

afterEach(() => {
  cleanup();
  navigator.reset();
});

const person = (id: string, name: string) =>
  SuggestReturnPeople.fromJson({ returnPersonId: id, returnPersonName: name });

/**
 * `answer` is what the stubbed load resolves with: a list, null or undefined. `chosen` holds the
 * persons to tick at the start.
 */
async function open(answer: SuggestReturnPeople[] | null | undefined, chosen?: SuggestReturnPeople[]) {
  renderOnPage(() => null);
  let result: Promise<SuggestReturnPeople[] | undefined> | undefined;
  act(() => {
    result = showSuggestVisitPeopleSheet(chosen, { personList: () => Promise.resolve(answer) });
  });
  // The list arrives through a promise, so the rows exist only after this.
  await flush();
  // Wrapped in a function because an async function waits for a promise it returns: `await
  // open(...)` would then hang until the sheet closes.
  return () => result!;
}

describe('SuggestVisitPeopleSheet', () => {
  it('opens with the persons chosen before ticked, by id', async () => {
    // The id is the number 12 and there is no name, yet it must match the person whose id is the
    // text '12'.
    const earlier = SuggestReturnPeople.fromJson({ returnPersonId: 12 });
    await open([person('11', '张'), person('12', '李'), person('13', '王')], [earlier]);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('answers the chosen persons in list order, and an empty list when all are unticked', async () => {
    let result = await open([person('11', '张'), person('12', '李'), person('13', '王')]);
    // Tapped last to first, to show that the answer follows the list and not the taps.
    fireEvent.click(screen.getByText('王'));
    fireEvent.click(screen.getByText('张'));
    fireEvent.click(screen.getByText('保存'));
    expect((await result())?.map((p) => p.returnPersonName)).toEqual(['张', '王']);
    // The controller belongs to one opening and must be gone once the sheet has closed.
    expect(registry.isRegistered(SuggestVisitPeopleController)).toBe(false);

    cleanup();
    result = await open([person('11', '张')], [person('11', '张')]);
    fireEvent.click(screen.getByText('张'));
    fireEvent.click(screen.getByText('保存'));
    // The empty array is truthy, so the sheet still passes it on and closes.
    await expect(result()).resolves.toEqual([]);
  });

  it.each([
    ['an empty list', [] as SuggestReturnPeople[]],
    ['a failed load', undefined],
    ['an answer that is no list', null],
  ])('does nothing on "保存" after %s', async (_name, answer) => {
    // In all three cases `onSave` gives undefined, so the sheet stays open with no rows.
    await open(answer);
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(screen.getByTestId('suggest-visit-people-sheet')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

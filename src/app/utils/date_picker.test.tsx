/*
 * Runs the date picker inside a real NavigatorView, since showCustomerDatePick presents it as a
 * dialog on the navigator's stack. Each test mounts a page, opens the picker inside act, then
 * confirms, cancels or goes back and awaits the promise. The navigator is shared by the tests and
 * is reset after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorView, defineRoute, navigator, routeEntry } from '../framework';
import { installAntdRender } from './antd_render';
import { showCustomerDatePick } from './date_picker';

// Registered before any picker opens, so that antd-mobile's imperative rendering goes through
// createRoot.
beforeAll(installAntdRender);

afterEach(() => {
  cleanup();
  navigator.reset();
});

// The picker animates in; under a loaded machine that takes longer than the default second.
const SLOW = { timeout: 5000 };

/**
 * Starts the stack with one plain page, which gives the picker something to lie over.
 */
function mountPage(): void {
  const PageRoute = defineRoute('/page');
  navigator.start([routeEntry(PageRoute, () => () => <div>页面</div>)], PageRoute);
  render(<NavigatorView />);
}

describe('showCustomerDatePick', () => {
  it('answers the chosen day, or null when dismissed', async () => {
    mountPage();
    let picked: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      picked = showCustomerDatePick({ initialDate: new Date(2024, 2, 5) });
    });
    // No wheel is turned, so confirming answers the initial day. onConfirm closes with that day
    // before onClose closes with undefined.
    fireEvent.click(await screen.findByText('确定', undefined, SLOW));
    const day = await picked;
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 2, 5]);

    await act(async () => {
      picked = showCustomerDatePick();
    });
    fireEvent.click(await screen.findByText('取消', undefined, SLOW));
    expect(await picked).toBeNull();
  }, 15000);

  it('shows the unit of each wheel', async () => {
    mountPage();
    await act(async () => {
      // Nothing closes this picker, so awaiting its promise here would hang the test.
      void showCustomerDatePick({ initialDate: new Date(2024, 2, 5) });
    });
    expect(await screen.findByText('2024年', undefined, SLOW)).toBeInTheDocument();
    expect(screen.getAllByText('3月').length).toBeGreaterThan(0);
    expect(screen.getAllByText('5日').length).toBeGreaterThan(0);
  }, 15000);

  it('is closed by back before the page under it', async () => {
    mountPage();
    // Starts as a Date so that the null expected below can come only from the picker.
    let picked: Promise<Date | null> = Promise.resolve(new Date());
    await act(async () => {
      picked = showCustomerDatePick();
    });
    expect(navigator.isDialogOpen).toBe(true);
    act(() => void navigator.handleBack());
    expect(await picked).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/page']);
  });
});

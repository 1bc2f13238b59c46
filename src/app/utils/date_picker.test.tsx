import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installAntdRender } from './antd_render';
import { showCustomerDatePick } from './date_utils';

beforeAll(installAntdRender);

// The picker animates in; under a loaded machine that takes longer than the default second.
const SLOW = { timeout: 5000 };

describe('showCustomerDatePick', () => {
  it('answers the chosen day, or null when dismissed', async () => {
    let picked: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      picked = showCustomerDatePick({ initialDate: new Date(2024, 2, 5) });
    });
    fireEvent.click(await screen.findByText('确定', undefined, SLOW));
    const day = await picked;
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 2, 5]);

    await act(async () => {
      picked = showCustomerDatePick();
    });
    fireEvent.click(await screen.findByText('取消', undefined, SLOW));
    expect(await picked).toBeNull();
  }, 15000);
});

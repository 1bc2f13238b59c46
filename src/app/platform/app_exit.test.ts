/*
 * Checks the browser path of exitApp: the old page content must be gone, not merely covered, once
 * the notice shows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { exitApp } from './app_exit';

describe('exitApp in the browser', () => {
  it('replaces the app with a full-screen notice', async () => {
    document.body.innerHTML = '<div id="root"><button>预约</button></div>';
    await exitApp();
    expect(screen.getByRole('status')).toHaveTextContent('应用已退出');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

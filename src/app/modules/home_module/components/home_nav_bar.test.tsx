/*
 * Checks what the personal tab's button draws for different stored users. Each case fills storage,
 * registers the controller and renders the bar, in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { registry } from '../../../framework';
import { UserController } from '../../../data/controller/user_controller';
import { MolvexStorage } from '../../../utils/storage';
import { HomeNavBar } from './home_nav_bar';

/**
 * Storage is written first, so that the controller, built on demand from the factory, finds the
 * user already there.
 */
async function showBar(selected: number, stored: Record<string, string | object>): Promise<HTMLElement> {
  for (const [key, value] of Object.entries(stored)) await MolvexStorage.set(key, value);
  registry.lazyPut(UserController, () => new UserController(), { recreatable: true });
  render(<HomeNavBar selected={selected} onSelect={() => undefined} />);
  return screen.getByRole('tab', { name: '我的' });
}

describe('the avatar item of the home bar', () => {
  beforeEach(async () => {
    await MolvexStorage.clear();
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  // Between the steps the view is unmounted and the registry reset, so the next bar gets a new
  // controller instead of the previous user. The second step overwrites user_info without headUrl,
  // and the name 张三丰 then shows as 三丰; the last step clears storage.
  it('shows the picture, else the initials, else a person icon', async () => {
    let item = await showBar(2, { user_info: { id: '7', name: '张三丰', headUrl: 'https://x/a.png' } });
    expect(item.querySelector('img')).toHaveAttribute('src', 'https://x/a.png');
    cleanup();
    registry.reset();
    item = await showBar(2, { user_info: { id: '7', name: '张三丰' } });
    expect(item).toHaveTextContent('三丰');
    cleanup();
    registry.reset();
    await MolvexStorage.clear();
    item = await showBar(2, {});
    expect(item.querySelector('svg')).not.toBeNull();
  });

  // Index 4 is the personal tab; the dark background needs both selection and a stored token.
  it.each([
    ['selected and signed in', 4, true, 'var(--mox-on-surface, #1f1f1f)'],
    ['selected, signed out', 4, false, 'transparent'],
  ])('%s: background %s', async (_case, selected, signedIn, background) => {
    const item = await showBar(selected, signedIn ? { access_token: 'tok' } : {});
    expect(item.querySelector('[data-testid="mox-avatar"]')).toHaveStyle({ background });
  });
});

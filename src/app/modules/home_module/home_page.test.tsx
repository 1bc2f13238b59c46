/*
 * Runs the home shell with its real route, binding and controller, and checks what the agreement
 * gate lets through and how the tabs follow the selection. A test first stores the agreement if it
 * wants the gate open, because the controller reads it once, when it starts; then openHome starts
 * the navigator, renders it and hands back the controller. Restarting and quitting are replaced by
 * counters in one shared object, which is reset before each test together with the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to has to be lifted with
 * it.
 */
const restarts = vi.hoisted(() => ({ runs: 0, exits: 0, agreeAtRun: [] as unknown[] }));
vi.mock('../../platform/app_exit', () => ({ exitApp: vi.fn(async () => void restarts.exits++) }));

import { NavigatorView, navigator, registry } from '../../framework';
import { HomeRoute, calendarChanged, installAppLifecycle } from '../../global';
import { MolvexStorage } from '../../utils/storage';
import { UserController } from '../../data/controller/user_controller';
import { HomeController } from './home_controller';
import { homeEntry } from './index';

/**
 * Call it after the storage is set up: an agreement stored later would not change the gate of a
 * home page already open.
 */
async function openHome(): Promise<HomeController> {
  // Start-up itself is not under test: the restart only records what it saw.
  installAppLifecycle({
    restart: async () => {
      // Keeps the stored agreement as it stands at the moment of the restart, which is how a test
      // can tell that storing came first.
      restarts.runs++;
      restarts.agreeAtRun.push(MolvexStorage.getBool('agree', false));
    },
    rebirth: () => undefined,
  });
  await act(async () => {
    navigator.start([homeEntry], HomeRoute);
    render(<NavigatorView />);
  });
  // Waits for the bar, which shows with or without the agreement, so both kinds of test can use
  // this helper.
  await screen.findAllByRole('tab');
  return registry.find(HomeController);
}

describe('home shell', () => {
  beforeEach(async () => {
    // An agreement left by the test before would open the gate for the next one.
    await MolvexStorage.clear();
    restarts.runs = 0;
    restarts.exits = 0;
    restarts.agreeAtRun = [];
  });
  afterEach(() => {
    // The view is unmounted first, so no mounted page is left when the routes and controllers go.
    cleanup();
    navigator.reset();
    registry.reset();
  });

  it('not agreed: empty body under the bar, the sheet over it, back refused', async () => {
    const home = await openHome();
    expect(home.isAgree).toBe(false);
    expect(screen.getByRole('dialog', { name: '服务协议' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Without the agreement the page renders no tab body at all, not even a hidden one.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(0);
    act(() => void navigator.handleBack());
    expect(screen.getByRole('dialog', { name: '服务协议' })).toBeInTheDocument();
    // The bar still selects while the gate is shut; nothing is attached to follow it.
    act(() => home.changeTabIndex(0));
    expect(home.tabIndex).toBe(0);
    // The index changed but no page was asked to jump; a tab body that appears later picks up the
    // selected index when it attaches.
    expect(home.pageControl.attached).toBe(false);
  });

  it('"同意" stores the agreement before the sheet closes, then starts again and shows the tabs', async () => {
    const home = await openHome();
    // Accepting passes through several awaits (store, restart, then opening the gate), so the act
    // is asynchronous to let them finish.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    // One entry, and it is true: the restart ran once and already found the agreement in storage.
    expect(restarts.agreeAtRun).toEqual([true]);
    expect(screen.queryByRole('dialog', { name: '服务协议' })).toBeNull();
    expect(home.isAgree).toBe(true);
    expect(screen.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');
    // The default tab is the community, index 2, so that is the page the new body mounts.
    expect(document.querySelector('[data-page="2"]')).not.toBeNull();
  });

  it('"不同意并退出" quits and stores nothing', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    // The counter can be read straight after the click: the replaced exitApp raises it before its
    // promise settles.
    expect(restarts.exits).toBe(1);
    // Asked without a default, so null means that no value was stored, which a stored false would
    // not give.
    expect(MolvexStorage.getBool('agree')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'agreed %s: the store-review status is asked for %i time(s) when the page is ready',
    async (agreed, asks) => {
      // The binding builds its own user controller, so the spy sits on the prototype and has to be
      // there before the page opens.
      const check = vi.spyOn(UserController.prototype, 'getCheckStatus').mockResolvedValue(undefined);
      if (agreed) await MolvexStorage.set('agree', true);
      await openHome();
      expect(check).toHaveBeenCalledTimes(asks);
    },
  );

  it('agreed: tabs mount when first shown and stay mounted, hidden, when left', async () => {
    await MolvexStorage.set('agree', true);
    const home = await openHome();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'))).toEqual([
      '2',
    ]);
    const community = document.querySelector('[data-page="2"]');

    act(() => home.changeTabIndex(0));
    expect(screen.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[data-page="0"]')).toHaveStyle({ visibility: 'visible' });
    // Hidden by style and still in the document, which is what keeps the page's state.
    expect(community).toHaveStyle({ visibility: 'hidden' });

    fireEvent.click(screen.getByRole('tab', { name: '社区' }));
    // The very same element: the tab was not built again.
    expect(document.querySelector('[data-page="2"]')).toBe(community);
    expect(community).toHaveStyle({ visibility: 'visible' });
    // Pages 2 and 0, the two visited so far; coming back to 2 added no third.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(2);
  });

  it('a block booked elsewhere that asks to be seen brings the workspace tab to the front', async () => {
    await MolvexStorage.set('agree', true);
    const home = await openHome();
    // The same kind of change without the wish to be seen must leave the selection on 2.
    act(() => calendarChanged.emit({ kind: 'block', location: null, reveal: false }));
    expect(home.tabIndex).toBe(2);
    act(() => calendarChanged.emit({ kind: 'block', location: null, reveal: true }));
    expect(home.tabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  });

  // The limit of 15 seconds for the whole test is longer than the 10 of the lookup inside, so a
  // slow load fails at the lookup, with its own message.
  it('the community tab embeds its web view; the workspace tab holds the calendar and the tasks', async () => {
    await MolvexStorage.set('agree', true);
    const home = await openHome();
    expect(document.querySelector('[data-page="2"] iframe')).not.toBeNull();
    act(() => home.changeTabIndex(0));
    // The workspace's code loads apart: a cold test run may take more than a second to bring it.
    expect(await screen.findByRole('tab', { name: '日程' }, { timeout: 10_000 })).toBeInTheDocument();
    // Matched by its beginning, so text after the word in the tab's name does not matter.
    expect(screen.getByRole('tab', { name: /^任务/ })).toBeInTheDocument();
  }, 15_000);
});

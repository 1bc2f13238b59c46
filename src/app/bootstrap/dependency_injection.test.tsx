/*
 * Exercises service registration at start-up and the rebirth against the real registry, navigator
 * and storage, with the device, WeChat and HTTP set-up modules mocked. The device read never
 * settles, so fake time has to pass before `init` can finish, and that gap is where the rebuilt UI
 * is observed without its services. A small root with a home page and a late-loading page stands
 * in for the app. The registry, navigator and inspector are shared by the tests and are put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

vi.mock('../platform/device', () => ({
  // A native step that hangs: start-up must go on without it.
  readDeviceInfo: vi.fn(() => new Promise(() => undefined)),
  readPackageInfo: vi.fn(async () => ({ version: '2.0.0', appName: '', packageName: '', buildNumber: '' })),
}));
vi.mock('../platform/wechat', () => ({
  registerWeChat: vi.fn(async () => Promise.reject(new Error('no WeChat'))),
}));
vi.mock('../data/net/init_net', () => ({ initNet: vi.fn(async () => undefined), setBaseUrl: vi.fn() }));

import {
  Controller,
  NavigatorView,
  RebirthRoot,
  defineRoute,
  lazyEntry,
  navigator,
  registry,
  routeEntry,
  useController,
  type RouteEntry,
} from '../framework';
import { HomeRoute } from '../global/app_routes';
import { GlobalService } from '../global/global_service';
import { networkInspector } from '../global/network_monitor';
import { UserService } from '../global/user_service';
import { setBaseUrl } from '../data/net/init_net';
import { settings } from '../settings';
import { DependencyInjection, rebirthApp } from './dependency_injection';
import { MolvexStorage } from '../utils/storage';

class PageController extends Controller {}

/** A page that reads both services on every build, as the headers and guards do. */
function ServicePage() {
  useController(PageController);
  return (
    <p>
      version {GlobalService.of.packageInfo?.version ?? '-'} login {String(UserService.of.isLogin)}
    </p>
  );
}

/** A page whose module comes when the test says so. */
const BookingRoute = defineRoute('/reservationModule/createReservation');
/**
 * Does nothing until the entry's loader has run and replaced it with the resolver, so a test must
 * ask for the page before calling it.
 */
let bookingArrives = (): void => undefined;
const bookingEntry = lazyEntry(
  BookingRoute,
  () =>
    new Promise<RouteEntry<typeof BookingRoute>>(
      (resolve) => (bookingArrives = () => resolve(routeEntry(BookingRoute, () => () => <p>booking</p>))),
    ),
);

const routes = [
  routeEntry(
    HomeRoute,
    () => ServicePage,
    (page) => void page.put(new PageController()),
  ),
  bookingEntry,
];

function Root() {
  return (
    <RebirthRoot>
      <Starter />
    </RebirthRoot>
  );
}

/**
 * Starts the navigator while rendering, so the remount caused by a rebirth starts again at the
 * home route.
 */
function Starter() {
  navigator.start(routes, HomeRoute);
  return <NavigatorView />;
}

describe('DependencyInjection and the rebirth', () => {
  beforeEach(async () => {
    await MolvexStorage.clear();
  });
  // The tree is unmounted before the navigator and registry it reads are reset. Recording is
  // switched off as well, since a later `init` would otherwise schedule the inspector's button.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    navigator.reset();
    registry.reset();
    networkInspector.setRecording(false);
    networkInspector.clearButtons();
  });

  it('registers the services as permanent and fills what it can read when a step hangs or fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the device read hangs, and `init` can only go on once the fake clock moves.
    // `GlobalService` is registered before the first await, which is why the next line already
    // finds it.
    const init = DependencyInjection.init();
    // Findable at once, empty until filled.
    expect(registry.find(GlobalService).deviceInfo).toEqual({ fingerprint: '', model: '', baseOs: '' });
    await vi.advanceTimersByTimeAsync(10_000);
    await init;
    const global = registry.find(GlobalService);
    expect(global.deviceInfo).toEqual({ fingerprint: '', model: '', baseOs: '' });
    expect(global.packageInfo?.version).toBe('2.0.0');
    expect(global.wechat).toBeUndefined();
    // Permanent services survive `deleteAll`; `rebirthApp` needs the later `registry.reset()` to
    // drop them.
    registry.deleteAll();
    expect(registry.isRegistered(GlobalService)).toBe(true);
    expect(registry.isRegistered(UserService)).toBe(true);
  });

  it('rebuilds the UI on "/home" even before the services are registered again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      render(<Root />);
    });
    // Kept so the old controller can be checked for closing and compared with its successor.
    const before = registry.find(PageController);
    await MolvexStorage.set('ENV', 'dev');
    await act(async () => {
      // `beforeInit` runs after the old buttons are cleared and before `init`, which reads the
      // recording flag at its end.
      rebirthApp({ beforeInit: () => networkInspector.setRecording(true) });
    });
    // Rebuilt while UserService is not registered yet (device info still pending).
    expect(registry.isRegistered(UserService)).toBe(false);
    expect(screen.getByText(/login false/)).toBeInTheDocument();
    // Its first requests already go to the new environment.
    expect(vi.mocked(setBaseUrl)).toHaveBeenLastCalledWith(settings.env.dev.domain);
    expect(before.isClosed).toBe(true);
    expect(registry.find(PageController)).not.toBe(before);

    await act(async () => {
      // Covers both waits in turn: the hung device read first, then the 1000 ms button delay,
      // which is only scheduled after the services are registered.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(registry.isRegistered(UserService)).toBe(true);
    // The inspector was switched on: its button shows a second after the services.
    expect(networkInspector.buttons).toBe(1);
  });

  it('a page asked for just before the rebirth, its code still loading, never opens on the rebuilt stack', async () => {
    await act(async () => {
      render(<Root />);
    });
    // Left pending on purpose, as it can't settle while the page's module is still loading.
    const asked = navigator.to(BookingRoute);
    await act(async () => {
      rebirthApp();
    });
    // The module arrives only after the rebirth: the old request must end with undefined and leave
    // the new stack alone.
    await act(async () => {
      bookingArrives();
      await expect(asked).resolves.toBeUndefined();
    });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.queryByText('booking')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { NavigatorView, useController, useRoute } from './navigator_view';
import { Registry, registry as appRegistry } from './registry';
import type { RouteDefinition, RouteGuard } from './route';

class PageController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

const Blank = (): null => null;

function setup(extra: RouteDefinition[] = [], guards: { signedIn: boolean } = { signedIn: true }) {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const auth: RouteGuard = { redirect: () => (guards.signedIn ? undefined : '/login') };
  const routes: RouteDefinition[] = [
    { name: '/home', page: Blank },
    { name: '/login', page: Blank },
    {
      name: '/detail',
      page: Blank,
      guards: [auth],
      binding: { dependencies: () => registry.lazyPut(PageController, () => new PageController()) },
    },
    ...extra,
  ];
  nav.start(routes, '/home');
  return { registry, nav, guards };
}

describe('Navigator', () => {
  it('resolves the caller with the result of back, and undefined when popped without one', async () => {
    const { nav } = setup();
    const withResult = nav.to('/login');
    nav.back(true);
    await expect(withResult).resolves.toBe(true);
    const popped = nav.to('/login');
    void nav.offAll('/home');
    await expect(popped).resolves.toBeUndefined();
  });

  it('does nothing on back when only one page is left', () => {
    const { nav } = setup();
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('redirects through a guard: the target opens, the binding does not run, and its result reaches the caller', async () => {
    const { nav, registry, guards } = setup([], { signedIn: false });
    const result = nav.to('/detail', { parameters: { id: '1' } });
    expect(nav.currentPage?.name).toBe('/login');
    expect(registry.isRegistered(PageController)).toBe(false);
    nav.back('logged-in');
    await expect(result).resolves.toBe('logged-in');
    expect(nav.isOpen('/detail')).toBe(false);
    guards.signedIn = true;
    void nav.to('/detail');
    expect(nav.currentPage?.name).toBe('/detail');
  });

  it('deletes the controllers of a binding when its route is removed', () => {
    const { nav, registry } = setup();
    void nav.to('/detail');
    const controller = registry.find(PageController);
    nav.back();
    expect(controller.closed).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('closeRoute closes by identity and only while the entry is on the stack', async () => {
    const { nav } = setup();
    const result = nav.to('/login');
    const login = nav.currentPage!;
    void nav.to('/detail');
    expect(nav.closeRoute(login, true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/detail']);
    expect(nav.closeRoute(login, false)).toBe(false);
  });

  it('back closes the topmost overlay first, then pops the page', async () => {
    const { nav } = setup();
    void nav.to('/login');
    const sheet = nav.present('sheet', () => null);
    const locked = nav.present('dialog', () => null, { dismissible: false });
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.handleBack()).toBe(true); // a non-dismissible dialog stays
    expect(nav.top?.kind).toBe('dialog');
    nav.back('ok');
    await expect(locked).resolves.toBe('ok');
    expect(nav.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentPage?.name).toBe('/login');
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('until and offUntil pop to a matching route, resolving every popped caller', async () => {
    const { nav } = setup();
    const a = nav.to('/login');
    const b = nav.to('/detail');
    nav.until((e) => e.name === '/home');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    void nav.offUntil('/detail', (e) => e.name === '/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/detail']);
  });

  it('opens nothing for an unknown route', async () => {
    const { nav } = setup();
    await expect(nav.to('/nowhere')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('reset resolves pending results and forgets the route table', async () => {
    const { nav } = setup();
    const pending = nav.to('/login');
    nav.reset();
    await expect(pending).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
    expect(nav.started).toBe(false);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted and hidden, and calls onReady after the first render', () => {
    const nav = new Navigator(appRegistry);
    let readies = 0;
    class ReadyController extends Controller {
      override onReady(): void {
        readies++;
      }
    }
    function Home() {
      return <p>home page</p>;
    }
    function Detail() {
      const route = useRoute();
      useController(ReadyController);
      return <p>detail {route.parameters.id}</p>;
    }
    nav.start(
      [
        { name: '/home', page: Home },
        {
          name: '/detail',
          page: Detail,
          binding: { dependencies: () => appRegistry.lazyPut(ReadyController, () => new ReadyController()) },
        },
      ],
      '/home',
    );
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.to('/detail', { parameters: { id: '7' } }));
    expect(screen.getByText('detail 7')).toBeVisible();
    expect(readies).toBe(1);
    const home = screen.getByText('home page');
    expect(home.closest('[data-route]')).toHaveStyle({ visibility: 'hidden' });
    act(() => nav.back());
    expect(screen.getByText('home page')).toBe(home);
    expect(appRegistry.isRegistered(ReadyController)).toBe(false);
  });
});

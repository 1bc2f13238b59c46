/*
 * Drives a real `Navigator` with a fresh `Registry` per test and checks the stack, the promises
 * its calls return and the controllers its pages own. Most tests render nothing: `setup` starts a
 * small route table on `/home`, and a page whose entry is at hand goes on the stack before the
 * opening call returns, so assertions can follow directly. Lazy entries need promise turns first,
 * so those tests await or poll. The last group mounts `NavigatorView` through `renderApp` and
 * checks what the user sees. Typed route calls double as compile-time checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Navigator, preloadPage } from './navigator';
import { NavigatorView, useController, usePage } from './navigator_view';
import { Registry } from './registry';
import { defineRoute, lazyEntry, routeEntry, withGuards, type RouteEntry, type RouteGuard } from './route';

/**
 * Counts its closings rather than noting that one happened, so an expected 1 also rules out a
 * second clean-up. The label holds the id a page was opened with and tells apart controllers of
 * the same class.
 */
class PageController extends Controller {
  closed = 0;
  constructor(readonly label = '') {
    super();
  }
  override onClose(): void {
    this.closed++;
  }
}

/**
 * A page loader whose component renders nothing. Opening a page asks its loader for the view even
 * when nothing is mounted, so each table entry needs one.
 */
const blank = async () => () => null;

const HomeRoute = defineRoute('/home');
const LoginRoute = defineRoute('/login').withResult<boolean>();
const DetailRoute = defineRoute('/detail')
  .withArguments<{ id: string; tag?: string }>()
  .withResult<boolean>();
const SearchRoute = defineRoute('/search').withParameters<{ q?: string }>();
const NowhereRoute = defineRoute('/nowhere');

/**
 * Signed in unless told otherwise. The guard reads `state.signedIn` whenever it runs, so a test
 * can change the returned `state` between navigations without building a new table.
 */
function setup(options: { signedIn?: boolean; extra?: RouteEntry[] } = {}) {
  const registry = new Registry();
  const report = vi.fn();
  const nav = new Navigator({ registry, report });
  const state = { signedIn: options.signedIn ?? true };
  const auth: RouteGuard<boolean> = { redirect: () => (state.signedIn ? undefined : LoginRoute) };
  const routes: RouteEntry[] = [
    routeEntry(HomeRoute, blank),
    routeEntry(LoginRoute, blank),
    routeEntry(SearchRoute, blank),
    withGuards(
      routeEntry(DetailRoute, blank, (page) => {
        // Runs while the page is being opened, before it is on the stack. Without a `tag` argument
        // the controller is registered untagged and is found by class alone.
        page.put(new PageController(page.arguments.id), { tag: page.arguments.tag });
      }),
      [auth],
    ),
    ...(options.extra ?? []),
  ];
  nav.start(routes, HomeRoute);
  return { registry, nav, state, report };
}

/**
 * Overlays are listed too, under their own name or else their kind, so an unnamed sheet shows as
 * 'sheet'.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator: results and closing', () => {
  it('resolves the caller with the result of back, and undefined when popped without one', async () => {
    const { nav } = setup();
    const withResult = nav.to(LoginRoute);
    // The login page is already on the stack here: its entry needs no loading, so `to` pushed it
    // before returning its promise.
    nav.back(true);
    await expect(withResult).resolves.toBe(true);
    const popped = nav.to(LoginRoute);
    // `offAll` pops the login page without a result, which settles the waiting call with undefined
    // instead of leaving it pending.
    void nav.offAll(HomeRoute);
    await expect(popped).resolves.toBeUndefined();
  });

  it('does nothing on back when only one page is left', () => {
    const { nav } = setup();
    nav.back();
    expect(names(nav)).toEqual(['/home']);
  });

  it('closeRoute closes by identity and only while the entry is on the stack', async () => {
    const { nav } = setup();
    const result = nav.to(LoginRoute);
    const login = nav.currentPage!;
    void nav.to(DetailRoute, { arguments: { id: '1' } });
    // The detail page covers the login page, so this proves that closing goes by entry and not by
    // position: the lower one goes and the upper one stays.
    expect(nav.closeRoute(login, true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names(nav)).toEqual(['/home', '/detail']);
    // The entry is marked as removed by now, so a late second close answers false and can't settle
    // the result again.
    expect(nav.closeRoute(login, false)).toBe(false);
  });

  it('back closes the topmost overlay first, then pops the page', async () => {
    const { nav } = setup();
    void nav.to(LoginRoute);
    const sheet = nav.present('sheet', () => null);
    const locked = nav.present('dialog', () => null, { dismissible: false });
    expect(nav.isDialogOpen).toBe(true);
    // True means that the press was used up, not that something closed. A false here would let the
    // caller leave the app from under a locked dialog.
    expect(nav.handleBack()).toBe(true); // a non-dismissible dialog stays
    expect(nav.top?.kind).toBe('dialog');
    // `back` does not look at `dismissible`: that flag only holds off `handleBack`, so the
    // dialog's own controls can still close it with a result.
    nav.back('ok');
    await expect(locked).resolves.toBe('ok');
    expect(nav.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentPage?.name).toBe('/login');
    expect(nav.handleBack()).toBe(true);
    // The call before popped the login page. With only the home page left and no interceptor on
    // it, there is nothing to close, which is the caller's cue that it may leave the app.
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('back asks the page interceptors first, the last added first, even on the last page', () => {
    const { nav } = setup();
    let history = 1;
    const asked: string[] = [];
    const home = nav.currentPage!.page!;
    // The comma expression records who was asked, then gives the answer: false declines, and the
    // next interceptor gets its turn.
    home.interceptBack(() => (asked.push('outer'), false));
    // `history` starts at 1: the first press compares 1 > 0 and keeps the page, the second
    // compares 0 > 0 and declines. This one was added last, so it is asked before 'outer', which
    // the first press never reaches.
    const remove = home.interceptBack(() => (asked.push('web'), history-- > 0));
    expect(nav.handleBack()).toBe(true);
    expect(asked).toEqual(['web']);
    expect(nav.handleBack()).toBe(false);
    expect(asked).toEqual(['web', 'web', 'outer']);
    remove();
    void nav.to(LoginRoute);
    // An interceptor that declines leaves the normal pop in place. Only the top page's
    // interceptors are asked, so the one still on the home page plays no part.
    nav.currentPage!.page!.interceptBack(() => false);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/home']);
  });

  it('until and offUntil pop to a matching route, resolving every popped caller', async () => {
    const { nav } = setup();
    const a = nav.to(LoginRoute);
    const b = nav.to(DetailRoute, { arguments: { id: '1' } });
    // Pops the detail page, then the login page, and stops at home. Each popped call settles with
    // undefined, so neither caller hangs.
    nav.until((e) => e.name === '/home');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // The home page is already on top and matches, so nothing is popped and the search page simply
    // goes above it.
    void nav.offUntil(SearchRoute, (e) => e.name === '/home');
    expect(names(nav)).toEqual(['/home', '/search']);
  });

  it('reset resolves pending results and forgets the route table', async () => {
    const { nav } = setup();
    const pending = nav.to(LoginRoute);
    nav.reset();
    // A reset drops the whole stack, the last page included, which `back` would refuse to do.
    // Callers still waiting must settle all the same.
    await expect(pending).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
    expect(nav.started).toBe(false);
  });

  it('carries parameters and arguments to the page', () => {
    const { nav } = setup();
    void nav.to(SearchRoute, { parameters: { q: '张' } });
    expect(nav.currentPage?.page?.parameters).toEqual({ q: '张' });
    void nav.to(DetailRoute, { arguments: { id: '9' } });
    expect(nav.currentPage?.page?.arguments).toEqual({ id: '9' });
  });
});

describe('Navigator: replacing a page', () => {
  it("hands the old page's awaited call on to the page that replaces it", async () => {
    const { nav, registry } = setup();
    let settled = false;
    // The two tags differ so that the old and the new controller can be looked up separately.
    const first = nav.to(DetailRoute, { arguments: { id: '1', tag: 'a' } });
    void first.then(() => (settled = true));
    const old = nav.currentPage!;
    const oldController = registry.find(PageController, 'a');
    const second = old.page!.replace(DetailRoute, { arguments: { id: '2', tag: 'b' } });
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(old.removed).toBe(true);
    // The old page's controller closes with its page, at the moment of replacing; only the awaited
    // result is carried over.
    expect(oldController.closed).toBe(1);
    expect(registry.find(PageController, 'b').label).toBe('2');
    // One microtask is enough to expose a mistake: had replacing settled `first`, its `then`
    // callback would have been queued before this await and would have set `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    // One result reaches both callers: closing the new page settles `second`, and the replaced
    // entry's promise is then resolved with the same value.
    nav.back(true);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(true);
  });

  it('replaces the page by identity, leaving an overlay above it in place', () => {
    const { nav } = setup();
    void nav.to(DetailRoute, { arguments: { id: '1' } });
    const page = nav.currentPage!;
    void nav.present('sheet', () => null);
    // The replaced page lies under the sheet, but its successor goes on top of the stack, not into
    // the old slot: home, detail, sheet becomes home, sheet, search.
    void nav.replace(page, SearchRoute);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    expect(names(nav)).toEqual(['/home', 'sheet', '/search']);
  });

  it('changes nothing for a page already closed or a route with no page', async () => {
    const { nav } = setup();
    const first = nav.to(DetailRoute, { arguments: { id: '1' } });
    const page = nav.currentPage!;
    // The target is looked up before the old page is removed, so a route without a page costs the
    // user nothing.
    await expect(nav.replace(page, NowhereRoute)).resolves.toBeUndefined();
    expect(nav.currentPage).toBe(page);
    nav.back(false);
    await expect(first).resolves.toBe(false);
    // Here the route is fine but `page` has already closed, so there is no place to take over and
    // the search page must not open.
    await expect(nav.replace(page, SearchRoute)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('Navigator: a route with no page in the table', () => {
  // `off`, `offAll` and `offUntil` would normally remove entries. The predicate of the last one
  // never holds, so it would empty the stack if it popped before looking up its target.
  it.each([
    ['to', (nav: Navigator) => nav.to(NowhereRoute)],
    ['off', (nav: Navigator) => nav.off(NowhereRoute)],
    ['offAll', (nav: Navigator) => nav.offAll(NowhereRoute)],
    ['offUntil', (nav: Navigator) => nav.offUntil(NowhereRoute, () => false)],
  ])('%s opens nothing, leaves the stack as it was and reports it', async (_name, go) => {
    const { nav, report } = setup();
    void nav.to(LoginRoute);
    // A copy is needed: the navigator changes its stack in place, so a kept reference would
    // compare equal to itself whatever happened.
    const before = [...nav.stack];
    await expect(go(nav)).resolves.toBeUndefined();
    expect([...nav.stack]).toEqual(before);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
  });
});

describe('Navigator: guards', () => {
  it('redirects: the target opens, the binding does not run, and its result reaches the caller', async () => {
    const { nav, registry, state } = setup({ signedIn: false });
    const result = nav.to(DetailRoute, { arguments: { id: '1' } });
    expect(nav.currentPage?.name).toBe('/login');
    // The guards decide before any binding runs, so a redirected page leaves no controller behind.
    expect(registry.isRegistered(PageController)).toBe(false);
    nav.back(true);
    // The caller asked for the detail page but gets the login page's result. The detail page does
    // not open by itself afterwards; the caller has to ask again.
    await expect(result).resolves.toBe(true);
    expect(nav.isOpen(DetailRoute)).toBe(false);
    state.signedIn = true;
    void nav.to(DetailRoute, { arguments: { id: '1' } });
    expect(nav.currentPage?.name).toBe('/detail');
  });

  it('runs guards in order: the first redirect wins, and its target is guarded in turn', () => {
    const A = defineRoute('/a');
    const B = defineRoute('/b');
    const C = defineRoute('/c');
    const toB: RouteGuard = { redirect: () => B };
    const toC: RouteGuard = { redirect: () => C };
    const { nav } = setup({
      extra: [
        withGuards(routeEntry(A, blank), [toB, toC]),
        withGuards(routeEntry(B, blank), [toC]),
        routeEntry(C, blank),
      ],
    });
    // `toB` wins over `toC` on `/a`, then `/b` has a guard of its own that leads to `/c`. Only the
    // final target goes on the stack.
    void nav.to(A);
    expect(names(nav)).toEqual(['/home', '/c']);
    const guardedOnce = defineRoute('/once');
    const { nav: other } = setup({
      extra: [
        withGuards(routeEntry(guardedOnce, blank), [toB, toC]),
        routeEntry(B, blank),
        routeEntry(C, blank),
      ],
    });
    // `/b` has no guard in this table, so the navigation ends there. Ending on `/c` would mean
    // that the second guard of `/once` was consulted although the first had redirected.
    void other.to(guardedOnce);
    expect(names(other)).toEqual(['/home', '/b']);
  });

  it.each([
    ['a loop of two', 2],
    ['a chain longer than the limit', 12],
  ])(
    'fails closed on %s: nothing opens, the caller gets undefined, it is reported',
    async (_case, length) => {
      // Each route redirects to the next and the last back to the first. With 2, `/r0` leads to
      // `/r1` and back to a name already seen. With 12, the names are still new when `/r8` asks
      // for a ninth redirect, one more than `MAX_REDIRECTS` (8) allows, so the limit stops it and
      // not the repeated name.
      const routes = Array.from({ length }, (_, i) => defineRoute(`/r${i}`));
      const { nav, report } = setup({
        extra: routes.map((route, i) =>
          withGuards(routeEntry(route, blank), [{ redirect: () => routes[(i + 1) % length]! }]),
        ),
      });
      await expect(nav.to(routes[0]!)).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/home']);
      expect(report).toHaveBeenCalledWith(expect.stringMatching(/redirect loop/));
    },
  );

  it('fails closed when a guard throws', async () => {
    const Broken = defineRoute('/broken');
    const { nav, report } = setup({
      extra: [
        withGuards(routeEntry(Broken, blank), [
          {
            // A guard that throws has not let anyone through, so the navigation is given up rather
            // than opened unguarded.
            redirect: () => {
              throw new Error('no storage');
            },
          },
        ]),
      ],
    });
    await expect(nav.to(Broken)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    expect(report).toHaveBeenCalled();
  });
});

describe('Navigator: per-page scope', () => {
  it('the same route open twice has two controllers, each closed with its own page', () => {
    const { nav, registry } = setup();
    void nav.to(DetailRoute, { arguments: { id: 'first' } });
    const first = nav.currentPage!;
    void nav.to(DetailRoute, { arguments: { id: 'second' } });
    const second = nav.currentPage!;
    // Looking up from a page's scope gives that page's own controller, even while another page of
    // the same route covers it.
    const a = registry.findFrom(first.scope, PageController);
    const b = registry.findFrom(second.scope, PageController);
    expect([a.label, b.label]).toEqual(['first', 'second']);
    // From outside any page: the topmost page's.
    expect(registry.find(PageController)).toBe(b);

    // Closes the covered page, not the top one. Scopes that were shared or released in stack order
    // would close `b` here instead.
    nav.closeRoute(first);
    expect([a.closed, b.closed]).toEqual([1, 0]);
    expect(registry.find(PageController)).toBe(b);
    nav.back();
    expect(b.closed).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('two openings before any render each own their own registrations', () => {
    const { nav, registry } = setup();
    void nav.to(DetailRoute, { arguments: { id: 'tap 1' } });
    void nav.to(DetailRoute, { arguments: { id: 'tap 2' } });
    // Skips the home page. Nothing was rendered between the two openings, so ownership has to come
    // from the opening itself and not from a mounted view.
    const [, one, two] = nav.stack;
    expect(registry.findFrom(one!.scope, PageController).label).toBe('tap 1');
    expect(registry.findFrom(two!.scope, PageController).label).toBe('tap 2');
  });

  it('a tag in use by another open page gets a unique suffix; find by tag reaches each', () => {
    const { nav, registry } = setup();
    void nav.to(DetailRoute, { arguments: { id: 'first', tag: '1700000000000' } });
    void nav.to(DetailRoute, { arguments: { id: 'double tap', tag: '1700000000000' } });
    const [, one, two] = nav.stack;
    const a = registry.findFrom(one!.scope, PageController, '1700000000000');
    // The second page still asks for its controller by the tag it was given. The suffix matters
    // only to lookups from outside the page, as the `find` calls below show.
    const b = registry.findFrom(two!.scope, PageController, '1700000000000');
    expect(b).not.toBe(a);
    expect(one!.page!.tagOf(a)).toBe('1700000000000');
    expect(two!.page!.tagOf(b)).toBe('1700000000000#2');
    expect(registry.find(PageController, '1700000000000')).toBe(a);
    expect(registry.find(PageController, '1700000000000#2')).toBe(b);
    // Closing the page that holds the plain tag must not release the suffixed registration of the
    // other page.
    nav.closeRoute(one!);
    expect(b.closed).toBe(0);
  });

  it('a failing binding opens nothing and disposes what it registered', async () => {
    const Failing = defineRoute('/failing');
    let made: PageController | undefined;
    const { nav, report } = setup({
      extra: [
        routeEntry(Failing, blank, (page) => {
          // Registers first and throws after, so there is something to clean up. The outer
          // variable keeps hold of the controller, since no page ever reaches the stack to find it
          // through.
          made = page.put(new PageController());
          throw new Error('bad arguments');
        }),
      ],
    });
    await expect(nav.to(Failing)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    expect(made?.closed).toBe(1);
    expect(report).toHaveBeenCalled();
  });

  it('a page closes itself by identity through its scope, with its result', async () => {
    const { nav } = setup();
    const result = nav.to(DetailRoute, { arguments: { id: '1' } });
    const page = nav.currentPage!.page!;
    void nav.to(LoginRoute);
    // The login page is on top by now, yet the page scope closes its own entry, with the result
    // its opener waits for.
    expect(page.close(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(page.isOpen).toBe(false);
    expect(names(nav)).toEqual(['/home', '/login']);
  });
});

describe('Navigator: an entry loaded with its module', () => {
  const LazyRoute = defineRoute('/lazy').withArguments<{ id: string }>().withResult<string | boolean>();

  it('loads with its opening, runs the binding before the page is on the stack, guarded from the table', async () => {
    const load = vi.fn(async () =>
      routeEntry(LazyRoute, blank, (page) => void page.put(new PageController(page.arguments.id))),
    );
    const { nav, registry, state } = setup({
      extra: [
        withGuards(lazyEntry(LazyRoute, load), [
          { redirect: () => (state.signedIn ? undefined : LoginRoute) },
        ]),
      ],
    });
    state.signedIn = false;
    void nav.to(LazyRoute, { arguments: { id: 'a' } });
    expect(nav.top?.name).toBe('/login');
    // The guards come from the table entry, so they can turn a visitor away before any of the
    // page's code is fetched.
    expect(load).not.toHaveBeenCalled();
    state.signedIn = true;
    const first = nav.to(LazyRoute, { arguments: { id: 'b' } });
    await vi.waitFor(() => expect(nav.top?.name).toBe('/lazy'));
    expect(registry.find(PageController).label).toBe('b');
    void nav.to(LazyRoute, { arguments: { id: 'c' } });
    // The binding and the push happen in one go, so once 'c' can be found its page is on top,
    // which the two `back` calls below rely on.
    await vi.waitFor(() => expect(registry.find(PageController).label).toBe('c'));
    nav.back('done');
    nav.back('first');
    await expect(first).resolves.toBe('first');
    // One load for 'b' and one for 'c'; the redirected 'a' loaded nothing. The navigator asks the
    // loader at every opening and does not keep the module's entry itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module that fails to load opens nothing, resolves undefined and is reported', async () => {
    const { nav, report } = setup({
      extra: [lazyEntry(LazyRoute, () => Promise.reject(new Error('offline')))],
    });
    await expect(nav.to(LazyRoute, { arguments: { id: 'a' } })).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/home');
    expect(report).toHaveBeenCalledWith(expect.stringContaining('/lazy'), expect.any(Error));
  });
});

describe('Navigator: pages on their way', () => {
  const A = defineRoute('/a');
  const B = defineRoute('/b');
  const C = defineRoute('/c');

  /** A module whose code comes when the test says so. */
  function slowModule(route: typeof A, bound?: string[]) {
    // Both do nothing until the navigator calls `load`. The promise's executor runs synchronously,
    // so they take effect as soon as the opening starts to load.
    let arrive = (): void => undefined;
    let fail = (): void => undefined;
    const load = vi.fn(
      () =>
        new Promise<RouteEntry<typeof A>>((resolve, reject) => {
          arrive = () => resolve(routeEntry(route, blank, () => void bound?.push(route.name)));
          fail = () => reject(new Error('chunk missing'));
        }),
    );
    // The wrappers read the variables when called. Returning `arrive` and `fail` directly would
    // hand out the initial functions, which settle nothing.
    return { entry: lazyEntry(route, load), arrive: () => arrive(), fail: () => fail() };
  }
  // Waits for a timer, which runs only after the queued promise callbacks are done. That gives a
  // page time to appear wrongly before a test states that none did.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('go on the stack in the order they were asked for, and count as open meanwhile', async () => {
    const a = slowModule(A);
    const b = slowModule(B);
    const { nav } = setup({ extra: [a.entry, b.entry, routeEntry(C, blank)] });
    void nav.to(A);
    void nav.to(B);
    // `/c` needs no loading, but two pages asked for earlier are still on their way, so it has to
    // wait behind them.
    void nav.to(C);
    expect(names(nav)).toEqual(['/home']);
    expect([nav.isOpen(A), nav.isOpen(B), nav.isOpen(C), nav.isOpen(LoginRoute)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The second module comes first. `/a` still heads the queue without its code, so `/b` is held
    // back although it is ready.
    b.arrive();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    a.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/a', '/b', '/c']));
  });

  it('a module that fails to load holds back nothing asked for after it', async () => {
    const a = slowModule(A);
    const { nav, report } = setup({ extra: [a.entry, routeEntry(C, blank)] });
    const failed = nav.to(A);
    void nav.to(C);
    a.fail();
    await expect(failed).resolves.toBeUndefined();
    // The failed caller is settled before the queue moves on, so `/c` may appear a few promise
    // turns later and has to be polled for.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/c']));
    expect(nav.isOpen(A)).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('/a'), expect.any(Error));
  });

  it.each([
    ['a reset', (nav: Navigator) => nav.reset()],
    ['offAll', (nav: Navigator) => void nav.offAll(HomeRoute)],
  ])('%s drops every page still loading: none opens on the stack built after it', async (_case, clear) => {
    const bound: string[] = [];
    const a = slowModule(A, bound);
    const { nav, report } = setup({ extra: [a.entry] });
    const asked = nav.to(A);
    clear(nav);
    expect(nav.isOpen(A)).toBe(false);
    // Only the reset case needs this: it cleared the table and the started flag, while `offAll`
    // left the navigator running. `/a` is in the new table too, so its absence below is not for
    // want of a route.
    if (!nav.started) nav.start([routeEntry(HomeRoute, blank), a.entry], HomeRoute);
    // The module arrives after its opening was dropped. That opening is no longer in the queue, so
    // neither its binding nor its page may follow.
    a.arrive();
    await expect(asked).resolves.toBeUndefined();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(bound).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('guards run again when a page that waited is shown: signed out meanwhile, it opens nothing', async () => {
    const bound: string[] = [];
    const a = slowModule(A, bound);
    const session = { signedIn: true };
    const auth: RouteGuard<boolean> = { redirect: () => (session.signedIn ? undefined : LoginRoute) };
    const { nav } = setup({ extra: [withGuards(a.entry, [auth])] });
    // The guard lets this through while signed in. Because the page then has to wait for its
    // module, it is checked again before it is shown.
    const asked = nav.to(A);
    // a forced sign-out, which opens the login page itself
    session.signedIn = false;
    // Queued behind `/a`. When `/a` is checked again its guard leads to the login page; opening
    // that target as well would put two login pages on the stack, so the waiting call just settles
    // with undefined.
    void nav.to(LoginRoute);
    a.arrive();
    await expect(asked).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/login']));
    expect(bound).toEqual([]);
  });
});

describe('Navigator: links', () => {
  // Without a `#` or a name the link opens nothing and is not treated as a fault, so a start
  // without a link stays on the home page.
  it.each([
    ['#/search?q=%E5%BC%A0', ['/home', '/search']],
    ['#/detail', ['/home']], // takes in-memory arguments
    ['#/unknown', ['/home']],
    ['', ['/home']],
  ])('%s opens %j', (link, stack) => {
    const { nav } = setup();
    void nav.openLink(link);
    expect(names(nav)).toEqual(stack);
  });

  it('goes through the guards', () => {
    const { nav } = setup({ signedIn: false });
    void nav.openLink('#/search');
    void nav.openLink('#/login');
    expect(names(nav)).toEqual(['/home', '/search', '/login']);
    // A link without a query gives an empty object, so a page can read its parameters without
    // checking for undefined.
    expect(nav.currentPage?.page?.parameters).toEqual({});
  });
});

describe('typed routes', () => {
  // The type checker does the main work: an expected-error mark with no error under it is itself
  // an error. The calls still execute, so even the badly typed ones go through the navigator at
  // run time.
  it('checks arguments, parameters and results at compile time', () => {
    const { nav } = setup();
    const login: Promise<boolean | undefined> = nav.to(LoginRoute);
    void login;
    void nav.to(DetailRoute, { arguments: { id: '1' } });
    void nav.to(SearchRoute);
    // @ts-expect-error the detail page needs its arguments
    void nav.to(DetailRoute);
    // @ts-expect-error arguments of the wrong shape
    void nav.to(DetailRoute, { arguments: { id: 1 } });
    // @ts-expect-error a route without arguments takes none
    void nav.to(LoginRoute, { arguments: { id: '1' } });
    // @ts-expect-error a parameter the route does not declare
    void nav.to(SearchRoute, { parameters: { page: '2' } });
    // @ts-expect-error a route name is not a route
    void nav.to('/login');
    const guard: RouteGuard<boolean> = { redirect: () => LoginRoute };
    const TextResult = defineRoute('/text').withResult<string>();
    // @ts-expect-error the login page's true can't pass for a text result
    withGuards(routeEntry(TextResult, blank), [guard]);
    // A redirect's result reaches the original caller, so it must fit the guarded route's result
    // type: a boolean fits `string | boolean` but not `string` alone.
    withGuards(routeEntry(defineRoute('/text-or-true').withResult<string | boolean>(), blank), [guard]);
    withGuards(routeEntry(defineRoute('/no-result'), blank), [guard]);
    expect(nav.stack.length).toBeGreaterThan(0);
  });
});

describe('NavigatorView', () => {
  // The tests share one document, so pages left mounted from an earlier test would make the text
  // queries match twice.
  afterEach(cleanup);

  function renderApp(extra: RouteEntry[] = []) {
    const registry = new Registry();
    const nav = new Navigator({ registry, report: vi.fn() });
    let readies = 0;
    // Declared inside the helper so that each call has its own class and its own `readies` count.
    class ReadyController extends Controller {
      constructor(readonly id: string) {
        super();
      }
      override onReady(): void {
        readies++;
      }
    }
    function Detail() {
      const page = usePage(DetailRoute);
      const controller = useController(ReadyController);
      return (
        <button type="button" onClick={() => page.close(true)}>
          detail {controller.id}
        </button>
      );
    }
    nav.start(
      [
        routeEntry(HomeRoute, async () => () => <p>home page</p>),
        routeEntry(
          DetailRoute,
          async () => Detail,
          (page) => void page.put(new ReadyController(page.arguments.id)),
        ),
        ...extra,
      ],
      HomeRoute,
    );
    render(<NavigatorView navigator={nav} />);
    // `readies` is handed out as a function because the count goes on changing after this returns.
    return { nav, registry, readies: () => readies, ReadyController };
  }

  it('loads pages lazily, keeps covered pages mounted and hidden, and resolves each view from its own page', async () => {
    const { nav, registry, readies, ReadyController } = renderApp();
    const home = await screen.findByText('home page');
    const first = nav.to(DetailRoute, { arguments: { id: '7' } });
    // The async `act` lets the page loaders' promises settle and the suspended views render before
    // the test goes on.
    await act(async () => void nav.to(DetailRoute, { arguments: { id: '8' } }));
    expect(await screen.findByText('detail 8')).toBeVisible();
    expect(screen.getByText('detail 7')).not.toBeVisible();
    // Two pages, two calls: the covered page becomes ready as well, and neither is told twice.
    expect(readies()).toBe(2);
    expect(home.closest('[data-route]')).toHaveStyle({ visibility: 'hidden' });

    // The covered page closes itself by identity and keeps the other page's controller alive.
    const eight = registry.find(ReadyController);
    act(() => screen.getByText('detail 7').click());
    await expect(first).resolves.toBe(true);
    expect(eight.isClosed).toBe(false);
    act(() => nav.back());
    // The same DOM node as at the start, not merely the same text, which shows that the home page
    // stayed mounted while covered.
    expect(screen.getByText('home page')).toBe(home);
    expect(registry.isRegistered(ReadyController)).toBe(false);
  });

  it('renders a preloaded page in the first commit of its opening, without suspending', async () => {
    const Preloaded = defineRoute('/preloaded');
    const entry = routeEntry(Preloaded, async () => () => <p>preloaded page</p>);
    // The loaded page is remembered by the entry object, so this same `entry` has to go into the
    // table below.
    await preloadPage(entry);
    const { nav } = renderApp([entry]);
    await screen.findByText('home page');
    // A synchronous `act` followed by `getByText` leaves no room for waiting: a view that
    // suspended would fail the next check.
    act(() => void nav.to(Preloaded));
    expect(screen.getByText('preloaded page')).toBeVisible();
  });

  it('preloads a lazy route ahead of its opening, running no guard, so the opening renders it at once', async () => {
    const Later = defineRoute('/later');
    const load = vi.fn(async () => routeEntry(Later, async () => () => <p>later page</p>));
    const guard = vi.fn(() => undefined);
    const { nav } = renderApp([withGuards(lazyEntry(Later, load), [{ redirect: guard }])]);
    await screen.findByText('home page');
    // Fetches the module and its page but puts nothing on the stack, so the guard, which decides
    // about opening, has no say yet.
    await nav.preload(Later);
    expect(load).toHaveBeenCalledTimes(1);
    expect(guard).not.toHaveBeenCalled();
    expect(screen.queryByText('later page')).toBeNull();
    await act(async () => void nav.to(Later));
    expect(screen.getByText('later page')).toBeVisible();
  });

  it("an overlay's view resolves from the page below it", async () => {
    const { nav, ReadyController } = renderApp();
    await act(async () => void nav.to(DetailRoute, { arguments: { id: '3' } }));
    // A component of its own, since the hook has to be called while something inside the overlay
    // renders. An overlay has no scope, so the controller comes from the nearest page below it.
    function SheetBody() {
      return <p>sheet of {useController(ReadyController).id}</p>;
    }
    act(() => void nav.present('sheet', () => <SheetBody />));
    expect(screen.getByText('sheet of 3')).toBeInTheDocument();
  });

  it('a page that fails to load leaves the rest of the app standing and reports the error', async () => {
    const Broken = defineRoute('/broken');
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    // Not a lazy entry: the page goes on the stack at once and the failure comes when its view
    // loads. That is why there is a page for `back` to pop afterwards.
    const { nav } = renderApp([routeEntry(Broken, () => Promise.reject(new Error('chunk missing')))]);
    await screen.findByText('home page');
    await act(async () => void nav.to(Broken));
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    act(() => nav.back());
    expect(screen.getByText('home page')).toBeVisible();
    vi.unstubAllGlobals();
  });
});

import { lazy, type ComponentType, type ReactNode } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { registry as appRegistry, type Registry, type Scope } from './registry';
import type { AnyRoute, NavigationArgs, PageScope, ResultOf, RouteEntry, RouteParameters } from './route';

/** Overlays share the page stack so that back closes the topmost one first. */
export type OverlayKind = 'sheet' | 'dialog' | 'dropdown' | 'popup' | 'banner';
export type EntryKind = 'page' | OverlayKind;

export type OverlayRender = (close: (result?: unknown) => void, entry: StackEntry) => ReactNode;

export interface PresentOptions {
  /** A name for tests and debugging; defaults to the kind. */
  name?: string;
  /** When false, the back button leaves the overlay open (it must be closed by its own controls). */
  dismissible?: boolean;
}

/** One entry of the stack: a page or an overlay. */
export class StackEntry {
  removed = false;
  /** Pages only: the page's registrations and route values. */
  page: PageScope | undefined;
  /** @internal pages only */
  scope: Scope | undefined;
  /** @internal pages only: the lazily loaded view */
  view: ComponentType | undefined;
  /** Pages only: asked first by the back button, the last added first; one answering true keeps the page. */
  readonly backInterceptors: Array<() => boolean> = [];

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly render: OverlayRender | undefined,
    readonly dismissible: boolean,
    readonly resolve: (value: unknown) => void,
  ) {}

  get isPage(): boolean {
    return this.kind === 'page';
  }
}

/** Redirects one navigation may take before it counts as a loop. */
export const MAX_REDIRECTS = 8;

export interface NavigatorOptions {
  registry?: Registry;
  /** Where programming faults go (unknown route, redirect loop, failing binding); silent in production. */
  report?: (message: string, error?: unknown) => void;
}

const developmentReport = (message: string, error?: unknown): void => {
  if (import.meta.env.DEV) console.error(`[navigator] ${message}`, error ?? '');
};

/** The page behind a stack entry, as bindings and views see it. */
class OpenPage implements PageScope {
  readonly arguments: unknown;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _registry: Registry,
    private readonly _entry: StackEntry,
    private readonly _scope: Scope,
    readonly route: AnyRoute,
    args: unknown,
    readonly parameters: RouteParameters,
  ) {
    this.arguments = args;
  }

  get name(): string {
    return this.route.name;
  }

  get isOpen(): boolean {
    return !this._entry.removed;
  }

  put<T extends object>(instance: T, options: { tag?: string } = {}): T {
    return this._registry.putIn(this._scope, instance, options.tag);
  }

  tagOf(instance: object): string | undefined {
    return this._registry.tagIn(this._scope, instance);
  }

  close(result?: unknown): boolean {
    return this._navigator.closeRoute(this._entry, result);
  }

  replace<Rt extends AnyRoute>(route: Rt, ...args: NavigationArgs<Rt>): Promise<ResultOf<Rt> | undefined> {
    return this._navigator.replace(this._entry, route, ...args);
  }

  interceptBack(handler: () => boolean): () => void {
    const interceptors = this._entry.backInterceptors;
    interceptors.push(handler);
    return () => {
      const at = interceptors.indexOf(handler);
      if (at >= 0) interceptors.splice(at, 1);
    };
  }
}

/** What a navigation opens with, whatever the route's own types. */
interface OpenOptions {
  readonly arguments?: unknown;
  readonly parameters?: RouteParameters;
}

/** A target that the guards let through, with what it opens with and what was asked for. */
interface Resolved {
  entry: RouteEntry;
  route: AnyRoute;
  options: OpenOptions;
  asked: { route: AnyRoute; options: OpenOptions };
}

/**
 * A page asked for and not yet on the stack: its module may still be loading. Openings go on the
 * stack in the order they were asked for, whatever their code's load time.
 */
interface Opening {
  readonly target: Resolved;
  readonly resolve: (value: unknown) => void;
  /** The entry to show, once its module has come. */
  ready: RouteEntry | undefined;
  /** Dropped (its module failed to load, or a reset or `offAll` came first); resolved undefined. */
  dropped: boolean;
  /** It could not be shown when asked for: its guards run again when it is. */
  waited: boolean;
}

const views = new WeakMap<RouteEntry, ComponentType>();
const preloaded = new WeakMap<RouteEntry, ComponentType>();

/**
 * Loads the page of `entry` ahead of its first opening, so that it then renders at once. A page
 * that suspends shows its content no sooner than React's reveal throttle (300 ms) allows: the
 * first screen's page is loaded this way while start-up opens the store. A failure to load is left
 * for the opening to show.
 */
export function preloadPage(entry: RouteEntry): Promise<void> {
  const loaded = entry.page();
  if (!(loaded instanceof Promise)) {
    preloaded.set(entry, loaded);
    return Promise.resolve();
  }
  return loaded.then(
    (page) => void preloaded.set(entry, page),
    () => undefined,
  );
}

/**
 * One view per table entry, asked for when the route first opens: a page that is still loading
 * suspends its first render; once loaded, a page opened again renders at once. A loader that hands
 * the page over directly (tests) renders without suspending.
 */
function viewOf(entry: RouteEntry): ComponentType {
  let view = views.get(entry) ?? preloaded.get(entry);
  if (!view) {
    const loaded = entry.page();
    view = loaded instanceof Promise ? lazy(() => loaded.then((page) => ({ default: page }))) : loaded;
    views.set(entry, view);
  }
  return view;
}

/** Splits "#/name?a=1&b=2" (or "/name?...") into a route name and its parameters. */
export function parseRouteLink(link: string): { name: string; parameters: Record<string, string> } {
  const text = link.startsWith('#') ? link.slice(1) : link;
  const at = text.indexOf('?');
  const name = at < 0 ? text : text.slice(0, at);
  const parameters = Object.fromEntries(new URLSearchParams(at < 0 ? '' : text.slice(at + 1)));
  return { name: decodeURIComponent(name), parameters };
}

export class Navigator {
  /** Bottom first. Shallow: entries are immutable apart from bookkeeping. */
  readonly stack = observable.array<StackEntry>([], { deep: false });
  private _routes = new Map<string, RouteEntry>();
  /** Pages asked for and not yet on the stack, in the order they were asked for. */
  private _openings: Opening[] = [];
  private _showing = false;
  private _nextId = 1;
  private _started = false;
  private readonly _registry: Registry;
  private readonly _report: (message: string, error?: unknown) => void;

  constructor(options: NavigatorOptions = {}) {
    this._registry = options.registry ?? appRegistry;
    this._report = options.report ?? developmentReport;
    makeObservable<Navigator, '_push' | '_unstack'>(this, {
      top: computed,
      currentPage: computed,
      isDialogOpen: computed,
      pageCount: computed,
      _push: action,
      _unstack: action,
    });
  }

  get started(): boolean {
    return this._started;
  }

  /** Installs the route table and opens the initial route; does nothing once started. */
  start(routes: readonly RouteEntry[], initialRoute: AnyRoute): void {
    if (this._started) return;
    this._started = true;
    this._routes = new Map();
    for (const entry of routes) {
      if (this._routes.has(entry.route.name)) this._report(`route ${entry.route.name} is in the table twice`);
      this._routes.set(entry.route.name, entry);
    }
    const target = this._resolve(initialRoute, {});
    if (target) void this._open(target);
  }

  /** The registry whose page scopes this navigator opens and closes. */
  get registry(): Registry {
    return this._registry;
  }

  /**
   * Loads the code of a route's page ahead of its first opening (its module too, for a lazy entry),
   * so that the opening renders it at once; nothing opens and no guard runs. A route without a page
   * loads nothing; a failure to load is left for the opening to show.
   */
  preload(route: AnyRoute): Promise<void> {
    const entry = this._routes.get(route.name);
    if (!entry) return Promise.resolve();
    return new Promise<RouteEntry>((resolve) => resolve(entry.load ? entry.load() : entry)).then(
      (loaded) => preloadPage(loaded),
      () => undefined,
    );
  }

  /** Whether the table holds a page for the route. */
  hasRoute(route: AnyRoute): boolean {
    return this._routes.has(route.name);
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page, ignoring overlays above it. */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.isPage) return entry;
    }
    return undefined;
  }

  get pageCount(): number {
    return this.stack.filter((e) => e.isPage).length;
  }

  get isDialogOpen(): boolean {
    return this.stack.some((e) => e.kind === 'dialog');
  }

  /** The topmost open dialog, if any. */
  get topDialog(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'dialog') return entry;
    }
    return undefined;
  }

  /** Whether a page of this route is on the stack, or asked for and on its way there. */
  isOpen(route: AnyRoute): boolean {
    return (
      this.stack.some((e) => e.isPage && e.name === route.name) ||
      this._openings.some((o) => !o.dropped && o.target.route.name === route.name)
    );
  }

  /**
   * Opens a route and resolves with the result it is closed with (undefined when closed without one).
   * Guards may redirect: the target opens instead and its result resolves this call. A route with
   * no page in the table, a redirect loop or a failing binding opens nothing and resolves undefined.
   * Pages go on the stack in the order they were asked for: one whose module is still loading holds
   * back those asked for after it, and one that waited so is shown only if its guards, run again
   * then, still lead to it.
   */
  to<Rt extends AnyRoute>(route: Rt, ...args: NavigationArgs<Rt>): Promise<ResultOf<Rt> | undefined> {
    const target = this._resolve(route, args[0] ?? {});
    if (!target) return Promise.resolve(undefined);
    return this._open(target);
  }

  /** Closes the top entry with `result`; does nothing when only one entry is left. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.top;
    if (top) this._remove(top, result);
  }

  /** Replaces the top entry with the route; with nothing to open, the stack stays as it was. */
  off<Rt extends AnyRoute>(route: Rt, ...args: NavigationArgs<Rt>): Promise<ResultOf<Rt> | undefined> {
    const target = this._resolve(route, args[0] ?? {});
    if (!target) return Promise.resolve(undefined);
    const top = this.top;
    if (top) this._remove(top, undefined);
    return this._open(target);
  }

  /**
   * Closes the page `entry` (by identity, whatever is above it) and opens the route in its place, on
   * top. The old page's opener is handed on: its awaited call resolves with the result the new page
   * closes with, not when the old one goes. With nothing to open, or when `entry` is no longer on
   * the stack, nothing changes and this resolves undefined.
   */
  replace<Rt extends AnyRoute>(
    entry: StackEntry,
    route: Rt,
    ...args: NavigationArgs<Rt>
  ): Promise<ResultOf<Rt> | undefined> {
    if (entry.removed || !this.stack.includes(entry)) return Promise.resolve(undefined);
    const target = this._resolve(route, args[0] ?? {});
    if (!target) return Promise.resolve(undefined);
    this._remove(entry, undefined, { handedOn: true });
    const opened = this._open<ResultOf<Rt>>(target);
    void opened.then((result) => entry.resolve(result));
    return opened;
  }

  /**
   * Removes every entry and drops the pages still on their way, then opens the route; with nothing
   * to open, the stack stays as it was.
   */
  offAll<Rt extends AnyRoute>(route: Rt, ...args: NavigationArgs<Rt>): Promise<ResultOf<Rt> | undefined> {
    const target = this._resolve(route, args[0] ?? {});
    if (!target) return Promise.resolve(undefined);
    this._dropOpenings();
    this._removeWhile(() => true);
    return this._open(target);
  }

  /** Pops entries until `predicate` holds for the top one (or one entry is left). */
  until(predicate: (entry: StackEntry) => boolean): void {
    this._removeWhile((top) => !predicate(top) && this.stack.length > 1);
  }

  /** Pops entries until `predicate` holds, then opens the route; with nothing to open, pops nothing. */
  offUntil<Rt extends AnyRoute>(
    route: Rt,
    predicate: (entry: StackEntry) => boolean,
    ...args: NavigationArgs<Rt>
  ): Promise<ResultOf<Rt> | undefined> {
    const target = this._resolve(route, args[0] ?? {});
    if (!target) return Promise.resolve(undefined);
    this._removeWhile((top) => !predicate(top));
    return this._open(target);
  }

  /** Closes one entry by identity, only if it is still on the stack. */
  closeRoute(entry: StackEntry, result?: unknown): boolean {
    if (entry.removed || !this.stack.includes(entry)) return false;
    this._remove(entry, result);
    return true;
  }

  /**
   * Opens the route a link names ("#/widget", "#/webview?url=..."), through its guards. Routes that
   * take in-memory arguments are never opened this way; undefined when nothing opens.
   */
  openLink(link: string): Promise<unknown> | undefined {
    const { name, parameters } = parseRouteLink(link);
    const entry = this._routes.get(name);
    if (!entry) {
      if (name !== '' && name !== '/') this._report(`no route ${name} to open from a link`);
      return undefined;
    }
    if (entry.route.takesArguments) {
      this._report(`route ${name} takes in-memory arguments and is not opened from a link`);
      return undefined;
    }
    const target = this._resolve(entry.route, { parameters });
    return target ? this._open(target) : undefined;
  }

  /** Shows an overlay as an entry of the stack; resolves with its result (undefined when dismissed). */
  present<T = unknown>(
    kind: OverlayKind,
    render: OverlayRender,
    options: PresentOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new StackEntry(
        this._nextId++,
        kind,
        options.name ?? kind,
        render,
        options.dismissible ?? true,
        resolve as (value: unknown) => void,
      );
      this._push(entry);
    });
  }

  /**
   * The Android back button and the browser's back: close the topmost overlay, else pop a page.
   * Returns false when there was nothing to close (the caller may then leave the app).
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.isPage) {
      if (top.dismissible) this._remove(top, undefined);
      return true;
    }
    for (const intercept of [...top.backInterceptors].reverse()) {
      if (intercept()) return true;
    }
    if (this.stack.length <= 1) return false;
    this._remove(top, undefined);
    return true;
  }

  /** The scope a view in `entry` resolves from: its page's, or for an overlay the page's below it. */
  scopeFor(entry: StackEntry | undefined): Scope | undefined {
    if (!entry) return undefined;
    if (entry.scope) return entry.scope;
    const at = this.stack.indexOf(entry);
    for (let i = (at < 0 ? this.stack.length : at) - 1; i >= 0; i--) {
      const scope = this.stack[i]?.scope;
      if (scope) return scope;
    }
    return undefined;
  }

  /**
   * Drops every entry and every page still on its way (pending results resolve undefined), and the
   * route table: nothing asked for before a reset opens after it.
   */
  reset(): void {
    this._dropOpenings();
    this._removeWhile(() => true);
    this._routes = new Map();
    this._started = false;
  }

  /** Runs the guards; the first redirect wins and its target is guarded in turn. Fails closed. */
  private _resolve(route: AnyRoute, options: OpenOptions): Resolved | undefined {
    const seen = new Set<string>([route.name]);
    const asked = { route, options };
    let current: Resolved | undefined;
    let next: { route: AnyRoute; options: OpenOptions } = asked;
    for (let redirects = 0; ; redirects++) {
      const entry = this._routes.get(next.route.name);
      if (!entry) {
        this._report(`route ${next.route.name} has no page in the table`);
        return undefined;
      }
      current = { entry, route: next.route, options: next.options, asked };
      let target: AnyRoute | null | undefined;
      try {
        target = this._firstRedirect(current);
      } catch (error) {
        this._report(`a guard of ${next.route.name} failed`, error);
        return undefined;
      }
      if (!target) return current;
      if (seen.has(target.name) || redirects >= MAX_REDIRECTS) {
        this._report(`redirect loop: ${[...seen, target.name].join(' -> ')}`);
        return undefined;
      }
      seen.add(target.name);
      next = { route: target, options: {} };
    }
  }

  private _firstRedirect(target: Resolved): AnyRoute | null | undefined {
    const request = {
      route: target.route,
      arguments: target.options.arguments,
      parameters: target.options.parameters ?? {},
    };
    for (const guard of target.entry.guards ?? []) {
      const redirect = guard.redirect(request);
      if (redirect) return redirect;
    }
    return undefined;
  }

  /**
   * Queues the page: it goes on the stack once its module has come (a lazy entry) and every page
   * asked for before it is on the stack or dropped. Without a wait, that is at once.
   */
  private _open<R>(target: Resolved): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const opening: Opening = {
        target,
        resolve: resolve as (value: unknown) => void,
        ready: target.entry.load ? undefined : target.entry,
        dropped: false,
        waited: false,
      };
      this._openings.push(opening);
      if (!opening.ready) this._load(opening);
      this._showReady();
      if (this._openings.includes(opening)) opening.waited = true;
    });
  }

  /** Loads a lazy entry's module and page (the guards have run), so that the page renders at once. */
  private _load(opening: Opening): void {
    const { target } = opening;
    new Promise<RouteEntry>((resolve) => resolve(target.entry.load!()))
      .then((entry) => preloadPage(entry).then(() => entry))
      .then(
        (entry) => {
          opening.ready = entry;
        },
        (error: unknown) => {
          if (!opening.dropped) this._report(`the module of ${target.route.name} failed to load`, error);
          this._drop(opening);
        },
      )
      .finally(() => this._showReady());
  }

  /** Shows the openings at the head of the queue whose modules have come, in order. */
  private _showReady(): void {
    // A binding or a reaction to the stack may ask for a page meanwhile: it joins the queue.
    if (this._showing) return;
    this._showing = true;
    try {
      for (let head = this._openings[0]; head && (head.dropped || head.ready); head = this._openings[0]) {
        this._openings.shift();
        if (!head.dropped) this._show(head, head.ready!);
      }
    } finally {
      this._showing = false;
    }
  }

  /**
   * Runs the binding in the new page's own scope, then puts the page on the stack. An opening that
   * waited is guarded again first: if the guards now lead elsewhere (the user was signed out
   * meanwhile), it opens nothing and resolves undefined.
   */
  private _show(opening: Opening, definition: RouteEntry): void {
    let { route, options } = opening.target;
    if (opening.waited) {
      const again = this._resolve(opening.target.asked.route, opening.target.asked.options);
      if (again?.route.name !== route.name) {
        opening.resolve(undefined);
        return;
      }
      ({ route, options } = again);
    }
    const resolve = opening.resolve;
    const entry = new StackEntry(this._nextId++, 'page', route.name, undefined, true, resolve);
    const scope = this._registry.openScope(route.name);
    const page = new OpenPage(this, this._registry, entry, scope, route, options.arguments, {
      ...(options.parameters ?? {}),
    });
    entry.scope = scope;
    entry.page = page;
    entry.view = viewOf(definition);
    try {
      definition.binding?.(page);
    } catch (error) {
      this._registry.closeScope(scope);
      this._report(`the binding of ${route.name} failed`, error);
      resolve(undefined);
      return;
    }
    this._push(entry);
  }

  private _drop(opening: Opening): void {
    if (opening.dropped) return;
    opening.dropped = true;
    opening.resolve(undefined);
  }

  private _dropOpenings(): void {
    const openings = this._openings;
    this._openings = [];
    for (const opening of openings) this._drop(opening);
  }

  private _push(entry: StackEntry): void {
    this.stack.push(entry);
  }

  private _unstack(entry: StackEntry): void {
    this.stack.remove(entry);
  }

  private _removeWhile(condition: (top: StackEntry) => boolean): void {
    for (let top = this.top; top && condition(top); top = this.top) this._remove(top, undefined);
  }

  /** `handedOn`: the entry's opener waits for the page that replaces it (`replace`). */
  private _remove(entry: StackEntry, result: unknown, options: { handedOn?: boolean } = {}): void {
    if (entry.removed) return;
    entry.removed = true;
    this._unstack(entry);
    if (entry.scope) this._registry.closeScope(entry.scope);
    if (!options.handedOn) entry.resolve(result);
  }
}

/** The app's global navigator: feedback functions and controllers reach the UI through it. */
export const navigator = new Navigator();

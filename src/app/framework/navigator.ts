import type { ReactNode } from 'react';
import { computed, makeObservable, observable, action } from 'mobx';
import { registry, type Registry } from './registry';
import type { NavigationOptions, RouteDefinition, RouteSettings } from './route';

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
  readonly owned: string[] = [];
  removed = false;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly settings: RouteSettings,
    readonly definition: RouteDefinition | undefined,
    readonly render: OverlayRender | undefined,
    readonly dismissible: boolean,
    readonly resolve: (value: unknown) => void,
  ) {}

  get name(): string {
    return this.settings.name;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }
}

const MAX_REDIRECTS = 8;

export class Navigator {
  /** Bottom first. Shallow: entries are immutable apart from bookkeeping. */
  readonly stack = observable.array<StackEntry>([], { deep: false });
  private _routes = new Map<string, RouteDefinition>();
  private _nextId = 1;
  private _started = false;

  constructor(private readonly _registry: Registry = registry) {
    makeObservable(this, {
      top: computed,
      currentPage: computed,
      isDialogOpen: computed,
      pageCount: computed,
    });
  }

  get started(): boolean {
    return this._started;
  }

  /** Installs the route table and opens the initial route; does nothing once started. */
  start(routes: readonly RouteDefinition[], initialRoute: string): void {
    if (this._started) return;
    this._started = true;
    this._routes = new Map(routes.map((r) => [r.name, r]));
    void this.to(initialRoute);
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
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

  /** Whether a page of this name is on the stack. */
  isOpen(name: string): boolean {
    return this.stack.some((e) => e.isPage && e.name === name);
  }

  /**
   * Opens a named route and resolves with the result it is closed with (undefined when popped without one).
   * Guards may redirect: the target opens instead and its result resolves this call.
   * An unknown route opens nothing and resolves undefined.
   */
  to<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this._createPage(name, options, resolve as (value: unknown) => void, 0);
      if (!entry) {
        resolve(undefined);
        return;
      }
      this._push(entry);
    });
  }

  /** Closes the top entry with `result`; does nothing when only one entry is left. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.top;
    if (top) this._remove(top, result);
  }

  /** Replaces the top entry with the named route. */
  off<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const top = this.top;
    if (top) this._remove(top, undefined);
    return this.to<T>(name, options);
  }

  /** Removes every entry, then opens the named route. */
  offAll<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    this._removeWhile(() => true);
    return this.to<T>(name, options);
  }

  /** Pops entries until `predicate` holds for the top one (or one entry is left). */
  until(predicate: (entry: StackEntry) => boolean): void {
    this._removeWhile((top) => !predicate(top) && this.stack.length > 1);
  }

  /** Pops entries until `predicate` holds, then opens the named route. */
  offUntil<T = unknown>(
    name: string,
    predicate: (entry: StackEntry) => boolean,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    this._removeWhile((top) => !predicate(top));
    return this.to<T>(name, options);
  }

  /** Closes one entry by identity, only if it is still on the stack. */
  closeRoute(entry: StackEntry, result?: unknown): boolean {
    if (entry.removed || !this.stack.includes(entry)) return false;
    this._remove(entry, result);
    return true;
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
        { name: options.name ?? kind, parameters: {} },
        undefined,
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
    if (this.stack.length <= 1) return false;
    this._remove(top, undefined);
    return true;
  }

  /** Registrations made inside `fn` belong to `entry` and are deleted when it is removed. */
  ownRegistrations<T>(entry: StackEntry, fn: () => T): T {
    const stop = this._registry.watchRegistrations((key) => entry.owned.push(key));
    try {
      return fn();
    } finally {
      stop();
    }
  }

  /** Drops every entry (pending results resolve undefined) and the route table. */
  reset(): void {
    this._removeWhile(() => true);
    this._routes = new Map();
    this._started = false;
  }

  private _createPage(
    name: string,
    options: NavigationOptions,
    resolve: (value: unknown) => void,
    depth: number,
  ): StackEntry | undefined {
    const definition = this._routes.get(name);
    if (!definition) return undefined;
    const settings: RouteSettings = {
      name,
      arguments: options.arguments,
      parameters: { ...(options.parameters ?? {}) },
    };
    if (depth < MAX_REDIRECTS) {
      for (const guard of definition.guards ?? []) {
        const target = guard.redirect(settings);
        if (target) {
          // The target replaces the requested route; its result is the caller's result.
          return this._createPage(target, {}, resolve, depth + 1);
        }
      }
    }
    const entry = new StackEntry(this._nextId++, 'page', settings, definition, undefined, true, resolve);
    const binding = definition.binding;
    if (binding) this.ownRegistrations(entry, () => binding.dependencies(settings));
    return entry;
  }

  private _push(entry: StackEntry): void {
    action(() => this.stack.push(entry))();
  }

  private _removeWhile(condition: (top: StackEntry) => boolean): void {
    for (let top = this.top; top && condition(top); top = this.top) this._remove(top, undefined);
  }

  private _remove(entry: StackEntry, result: unknown): void {
    if (entry.removed) return;
    entry.removed = true;
    action(() => this.stack.remove(entry))();
    for (const key of entry.owned) this._registry.deleteKey(key);
    entry.resolve(result);
  }
}

/** The app's global navigator: feedback functions and controllers reach the UI through it. */
export const navigator = new Navigator();

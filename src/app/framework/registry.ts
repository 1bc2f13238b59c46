/**
 * The instance registry: controllers and services looked up by type, optionally with a tag.
 *
 * It has one app-wide scope (services, app-wide controllers) and one scope per open page, in the
 * order of the page stack. A page's view resolves from its own scope first, then from the pages
 * below it, then app-wide; a lookup from outside any page starts at the topmost page. Controllers get
 * their lifecycle here: `onInit` when created, `onClose` when deleted or when their page closes.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType_<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Services marked permanent survive `deleteAll`. */
  permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Keep the factory after the instance is deleted, so the next `find` builds a new one. */
  recreatable?: boolean;
}

/** Anything with a lifecycle the registry drives; `Controller` implements it. */
export interface Lifecycle {
  _start(): void;
  _dispose(): void;
}

function hasLifecycle(value: unknown): value is Lifecycle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Lifecycle)._start === 'function' &&
    typeof (value as Lifecycle)._dispose === 'function'
  );
}

interface Entry {
  readonly type: object;
  /** The tag the registration asked for. */
  readonly tag: string | undefined;
  /** The tag that reaches it from outside its page: `tag`, or `tag` with a suffix when taken. */
  readonly uniqueTag: string | undefined;
  instance?: unknown;
  factory?: () => unknown;
  readonly permanent: boolean;
  readonly recreatable: boolean;
}

/** The registrations of one page (or the app-wide ones). */
export class Scope {
  /** @internal keyed by type and requested tag */
  readonly _entries = new Map<string, Entry>();
  closed = false;

  constructor(readonly label: string) {}
}

function describe(type: object, tag: string | undefined): string {
  const name = (type as { name?: string }).name ?? 'instance';
  return tag === undefined ? name : `${name} (tag ${tag})`;
}

export class Registry {
  private readonly _root = new Scope('app');
  /** Page scopes, bottom of the stack first. */
  private _pages: Scope[] = [];
  private readonly _typeIds = new WeakMap<object, number>();
  private _nextTypeId = 1;

  private _key(type: object, tag?: string): string {
    let id = this._typeIds.get(type);
    if (id === undefined) {
      id = this._nextTypeId++;
      this._typeIds.set(type, id);
    }
    return tag === undefined ? `${id}` : `${id}#${tag}`;
  }

  // ---- app-wide registrations ----

  /** Registers an app-wide instance (a page's controllers go through its `PageScope.put`). */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    return this._put(this._root, instance, options.tag, options.permanent ?? false);
  }

  /** Registers an app-wide factory, built at the first `find`. An existing instance wins. */
  lazyPut<T>(type: InstanceType_<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this._key(type, options.tag);
    const old = this._root._entries.get(key);
    if (old?.instance !== undefined) return;
    this._root._entries.set(key, {
      type,
      tag: options.tag,
      uniqueTag: options.tag,
      factory,
      permanent: options.permanent ?? false,
      recreatable: options.recreatable ?? false,
    });
  }

  // ---- lookups ----

  /**
   * The instance registered for the type (and tag): the topmost open page's first, then the
   * app-wide one. Throws when there is none.
   */
  find<T>(type: InstanceType_<T>, tag?: string): T {
    return this._resolve(undefined, type, tag);
  }

  /** Like `find`, starting at `scope` (a page's view resolving its own controllers). */
  findFrom<T>(scope: Scope | undefined, type: InstanceType_<T>, tag?: string): T {
    return this._resolve(scope, type, tag);
  }

  /** The built instance when registered, else undefined; never builds a lazy one. */
  peek<T>(type: InstanceType_<T>, tag?: string): T | undefined {
    return this._lookup(undefined, type, tag)?.entry.instance as T | undefined;
  }

  isRegistered(type: object, tag?: string): boolean {
    return this._lookup(undefined, type, tag) !== undefined;
  }

  // ---- deletion ----

  /** Deletes the registration `find` would reach; a re-creatable lazy one keeps its factory. */
  delete(type: object, tag?: string, options: { force?: boolean } = {}): boolean {
    const hit = this._lookup(undefined, type, tag);
    if (!hit) return false;
    if (hit.entry.permanent && !options.force) return false;
    this._remove(hit.scope, hit.key, hit.entry);
    return true;
  }

  /** Deletes every registration, of the pages and app-wide, but the permanent services. */
  deleteAll(): void {
    for (const scope of [...this._pages].reverse()) this._clear(scope, false);
    this._clear(this._root, false, true);
  }

  /** Removes everything, services and page scopes included, with no factories kept. */
  reset(): void {
    for (const scope of [...this._pages].reverse()) this.closeScope(scope);
    this._clear(this._root, true, true);
  }

  // ---- page scopes (the navigator's side) ----

  /** Opens the scope of a page that goes on top of the stack. */
  openScope(label: string): Scope {
    const scope = new Scope(label);
    this._pages.push(scope);
    return scope;
  }

  /** Closes a page's scope: every instance it owns is disposed, nothing else. */
  closeScope(scope: Scope): void {
    if (scope.closed) return;
    scope.closed = true;
    this._pages = this._pages.filter((s) => s !== scope);
    this._clear(scope, true);
  }

  /** Registers an instance in a page's scope; the tag gets a suffix when another page holds it. */
  putIn<T extends object>(scope: Scope, instance: T, tag?: string): T {
    if (scope.closed) throw new Error(`${describe(instance.constructor, tag)}: the page is closed`);
    return this._put(scope, instance, tag, false);
  }

  /** The tag under which `instance` is registered in `scope`. */
  tagIn(scope: Scope, instance: object): string | undefined {
    for (const entry of scope._entries.values()) if (entry.instance === instance) return entry.uniqueTag;
    return undefined;
  }

  // ---- internals ----

  private _put<T extends object>(scope: Scope, instance: T, tag: string | undefined, permanent: boolean): T {
    const type = instance.constructor;
    const key = this._key(type, tag);
    const old = scope._entries.get(key);
    if (old?.instance === instance) return instance;
    if (old) this._remove(scope, key, old, true);
    scope._entries.set(key, {
      type,
      tag,
      uniqueTag: this._uniqueTag(scope, type, tag),
      instance,
      permanent,
      recreatable: false,
    });
    if (hasLifecycle(instance)) instance._start();
    return instance;
  }

  /** `tag`, or `tag#2`, `tag#3`... when another scope already answers to it. */
  private _uniqueTag(scope: Scope, type: object, tag: string | undefined): string | undefined {
    if (tag === undefined) return undefined;
    const taken = new Set<string>();
    for (const other of [this._root, ...this._pages]) {
      if (other === scope) continue;
      for (const entry of other._entries.values()) {
        if (entry.type === type && entry.uniqueTag !== undefined) taken.add(entry.uniqueTag);
      }
    }
    if (!taken.has(tag)) return tag;
    let n = 2;
    while (taken.has(`${tag}#${n}`)) n++;
    return `${tag}#${n}`;
  }

  /** `scope` itself, the pages below it (topmost first), then app-wide; no scope: all pages. */
  private _searchOrder(scope: Scope | undefined): Scope[] {
    const pages = [...this._pages].reverse();
    if (scope === undefined || scope === this._root) return [...pages, this._root];
    const at = pages.indexOf(scope);
    return at < 0 ? [scope, ...pages, this._root] : [...pages.slice(at), this._root];
  }

  private _lookup(
    from: Scope | undefined,
    type: object,
    tag: string | undefined,
  ): { scope: Scope; key: string; entry: Entry } | undefined {
    // A page asks its own scope by the tag it registered with; everyone else by the unique tag.
    if (from && from !== this._root) {
      const key = this._key(type, tag);
      const own = from._entries.get(key);
      if (own) return { scope: from, key, entry: own };
    }
    for (const scope of this._searchOrder(from)) {
      for (const [key, entry] of scope._entries) {
        if (entry.type === type && entry.uniqueTag === tag) return { scope, key, entry };
      }
    }
    return undefined;
  }

  private _resolve<T>(from: Scope | undefined, type: InstanceType_<T>, tag: string | undefined): T {
    const hit = this._lookup(from, type, tag);
    if (!hit) throw new Error(`${describe(type, tag)} is not registered`);
    const entry = hit.entry;
    if (entry.instance === undefined) {
      const factory = entry.factory;
      if (!factory) throw new Error(`${describe(type, tag)} has no instance`);
      const instance = factory();
      entry.instance = instance;
      if (hasLifecycle(instance)) instance._start();
    }
    return entry.instance as T;
  }

  private _clear(scope: Scope, dropAll: boolean, dropFactories = dropAll): void {
    for (const [key, entry] of [...scope._entries]) {
      if (entry.permanent && !dropAll) continue;
      this._remove(scope, key, entry, dropFactories);
    }
  }

  private _remove(scope: Scope, key: string, entry: Entry, dropFactory = false): void {
    const instance = entry.instance;
    if (entry.recreatable && entry.factory && !dropFactory) {
      entry.instance = undefined;
    } else {
      scope._entries.delete(key);
    }
    if (hasLifecycle(instance)) instance._dispose();
  }
}

/** The app's one registry. */
export const registry = new Registry();

/**
 * The global instance registry: controllers and services looked up by type, optionally with a tag.
 * Controllers registered here get their lifecycle (`onInit` on creation, `onClose` on deletion).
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
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  recreatable: boolean;
}

/** Observers of registrations, used by the navigator to learn which route owns which instance. */
type RegistrationListener = (key: string) => void;

export class Registry {
  private readonly _entries = new Map<string, Entry>();
  private readonly _typeIds = new WeakMap<object, number>();
  private _nextTypeId = 1;
  private _listeners: RegistrationListener[] = [];

  /** The key of a type and tag, stable for the life of the process. */
  keyOf(type: object, tag?: string): string {
    let id = this._typeIds.get(type);
    if (id === undefined) {
      id = this._nextTypeId++;
      this._typeIds.set(type, id);
    }
    return tag === undefined ? `${id}` : `${id}#${tag}`;
  }

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = this.keyOf(instance.constructor, options.tag);
    const old = this._entries.get(key);
    if (old?.instance === instance) return instance;
    if (old) this._remove(key, old);
    this._entries.set(key, { instance, permanent: options.permanent ?? false, recreatable: false });
    if (hasLifecycle(instance)) instance._start();
    this._notify(key);
    return instance;
  }

  lazyPut<T>(type: InstanceType_<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this.keyOf(type, options.tag);
    const old = this._entries.get(key);
    // An existing instance wins, as a second binding run must not replace a live controller.
    if (old?.instance !== undefined) return;
    this._entries.set(key, {
      factory,
      permanent: options.permanent ?? false,
      recreatable: options.recreatable ?? false,
    });
    this._notify(key);
  }

  find<T>(type: InstanceType_<T>, tag?: string): T {
    const key = this.keyOf(type, tag);
    const entry = this._entries.get(key);
    if (!entry) {
      throw new Error(`${type.name}${tag === undefined ? '' : ` (tag ${tag})`} is not registered`);
    }
    if (entry.instance === undefined) {
      const factory = entry.factory;
      if (!factory) throw new Error(`${type.name} has no instance`);
      const instance = factory();
      entry.instance = instance;
      if (hasLifecycle(instance)) instance._start();
    }
    return entry.instance as T;
  }

  /** The instance when registered, else undefined; never builds a lazy one. */
  peek<T>(type: InstanceType_<T>, tag?: string): T | undefined {
    return this._entries.get(this.keyOf(type, tag))?.instance as T | undefined;
  }

  isRegistered(type: object, tag?: string): boolean {
    return this._entries.has(this.keyOf(type, tag));
  }

  /** Deletes one registration; a re-creatable lazy one keeps its factory. Returns whether anything was there. */
  delete(type: object, tag?: string, options: { force?: boolean } = {}): boolean {
    return this.deleteKey(this.keyOf(type, tag), options);
  }

  deleteKey(key: string, options: { force?: boolean } = {}): boolean {
    const entry = this._entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this._remove(key, entry);
    return true;
  }

  /** Deletes every registration but the permanent services. */
  deleteAll(): void {
    for (const [key, entry] of [...this._entries]) {
      if (!entry.permanent) this._remove(key, entry, true);
    }
  }

  /** Removes everything, services included, with no factories kept. */
  reset(): void {
    for (const [key, entry] of [...this._entries]) this._remove(key, entry, true);
    this._entries.clear();
  }

  /** Calls `listener` with the key of every registration made until the returned function is called. */
  watchRegistrations(listener: RegistrationListener): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  private _notify(key: string): void {
    for (const listener of this._listeners) listener(key);
  }

  private _remove(key: string, entry: Entry, dropFactory = false): void {
    const instance = entry.instance;
    if (entry.recreatable && entry.factory && !dropFactory) {
      entry.instance = undefined;
    } else {
      this._entries.delete(key);
    }
    if (hasLifecycle(instance)) instance._dispose();
  }
}

/** The app's one registry. */
export const registry = new Registry();

import { when } from 'mobx';
import type { Signal } from './signal';

/**
 * Base of every controller: `onInit` when it is registered, `onReady` after its page first rendered,
 * `onClose` when it is deleted or its page closes. Disposers added with `addDisposer` (reactions,
 * timers, listeners) run right after `onClose`. State is MobX-observable: call `makeObservable(this,
 * {...})` in the subclass's constructor.
 */
export abstract class Controller {
  private _disposers = new Set<() => void>();
  private _started = false;
  private _ready = false;
  private _closed = false;

  /** Called once, when the registry creates or receives the controller (for a page: when its binding runs). */
  onInit(): void {}

  /** Called once, after the page that uses the controller first rendered. */
  onReady(): void {}

  /** Called once, when the controller is deleted or its page closes. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Registers a clean-up to run when the controller closes; after close it runs at once. Returns a
   * function that takes it back without running it.
   */
  addDisposer(dispose: () => void): () => void {
    if (this._closed) {
      dispose();
      return () => undefined;
    }
    // A wrapper of its own, so the same function added twice is two registrations.
    const registered = (): void => dispose();
    this._disposers.add(registered);
    return () => void this._disposers.delete(registered);
  }

  /** Listens to a signal until the controller closes (or the returned function stops it). */
  listen<T>(signal: Signal<T>, listener: (change: T) => void): () => void {
    const stop = signal.listen(listener);
    const forget = this.addDisposer(stop);
    return () => {
      stop();
      forget();
    };
  }

  /** Starts a timer that is cleared when the controller closes; a fired timer is forgotten. */
  setTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(() => {
      forget();
      callback();
    }, ms);
    const forget = this.addDisposer(() => clearTimeout(handle));
    return () => {
      clearTimeout(handle);
      forget();
    };
  }

  /**
   * Waits until `predicate` (read as MobX tracks it) holds: true then, false when `timeoutMs` runs
   * out or the controller closes first. Its reaction and its timer end with the wait, whichever way
   * it ends, so nothing of it outlives the controller.
   */
  waitUntil(predicate: () => boolean, timeoutMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (this._closed) return resolve(false);
      if (predicate()) return resolve(true);
      const stops: Array<() => void> = [];
      const settle = (held: boolean): void => {
        for (const stop of stops.splice(0)) stop();
        resolve(held);
      };
      stops.push(when(predicate, () => settle(true)));
      stops.push(this.setTimer(() => settle(false), timeoutMs));
      stops.push(this.addDisposer(() => settle(false)));
    });
  }

  /** @internal how many clean-ups are waiting (tests) */
  get _pendingDisposers(): number {
    return this._disposers.size;
  }

  /** @internal registry hook */
  _start(): void {
    if (this._started) return;
    this._started = true;
    this.onInit();
  }

  /** @internal page hook */
  _markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** @internal registry hook */
  _dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      const disposers = [...this._disposers];
      this._disposers.clear();
      for (const dispose of disposers) dispose();
    }
  }
}

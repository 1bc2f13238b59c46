/**
 * Base of every controller: `onInit` when it is created in the registry, `onReady` after its page
 * first rendered, `onClose` when it is deleted. Disposers added with `addDisposer` (reactions, timers,
 * listeners) run right after `onClose`.
 */
export abstract class Controller {
  private _disposers: Array<() => void> = [];
  private _started = false;
  private _ready = false;
  private _closed = false;

  /** Called once, when the registry creates or receives the controller. */
  onInit(): void {}

  /** Called once, after the page that uses the controller first rendered. */
  onReady(): void {}

  /** Called once, when the controller is deleted from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers a clean-up to run when the controller closes; after close it runs at once. */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  /** Starts a timer that is cleared when the controller closes. */
  setTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    const cancel = (): void => clearTimeout(handle);
    this.addDisposer(cancel);
    return cancel;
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
      const disposers = this._disposers;
      this._disposers = [];
      for (const dispose of disposers) dispose();
    }
  }
}

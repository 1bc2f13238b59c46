/**
 * A change one part of the app tells the others of, without knowing who listens: a screen that
 * saved an appointment emits, the calendar listens and reloads. Listeners run at once, in the order
 * they started listening; one that throws does not keep the others from hearing (its error goes to
 * the window's error handlers). A controller listens with `this.listen(signal, …)`, which ends with it.
 */
export class Signal<T = void> {
  private readonly _listeners = new Set<(change: T) => void>();

  /**
   * Starts listening; the returned function stops. The same function twice is two listeners; one
   * that starts during a change hears the next.
   */
  listen(listener: (change: T) => void): () => void {
    const registered = (change: T): void => listener(change);
    this._listeners.add(registered);
    return () => void this._listeners.delete(registered);
  }

  /** Tells every listener of the change. */
  emit(change: T): void {
    for (const listener of [...this._listeners]) {
      // one stopped by an earlier listener of this change (its controller closed) hears nothing more
      if (!this._listeners.has(listener)) continue;
      try {
        listener(change);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  /** How many listen now (tests). */
  get listenerCount(): number {
    return this._listeners.size;
  }
}

function reportListenerError(error: unknown): void {
  if (typeof window !== 'undefined' && typeof window.reportError === 'function') window.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

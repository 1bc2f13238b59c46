/**
 * Waits for a native step at most `ms` milliseconds. A step that fails (throws, rejects) or hangs
 * answers `fallback`, so start-up goes on with an empty field instead of stopping or waiting forever.
 */
export function withTimeout<T>(step: Promise<T> | (() => Promise<T>), ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const done = (value: T): void => {
      clearTimeout(timer);
      resolve(value);
    };
    let promise: Promise<T>;
    try {
      promise = typeof step === 'function' ? step() : step;
    } catch {
      done(fallback);
      return;
    }
    Promise.resolve(promise).then(done, () => done(fallback));
  });
}

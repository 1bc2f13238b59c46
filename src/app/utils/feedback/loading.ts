import { action, observable } from 'mobx';

const WATCHDOG_MS = 30_000;

/** Whether the loading overlay is inserted; the feedback host draws it. */
export const loadingState = observable.box(false);

let count = 0;
let watchdog: ReturnType<typeof setInterval> | null = null;
let hosts = 0;

const setShown = action((shown: boolean) => loadingState.set(shown));

function stopWatchdog(): void {
  if (watchdog !== null) clearInterval(watchdog);
  watchdog = null;
}

/** Counts one more caller waiting; the overlay appears 1 ms later once a feedback host exists. */
export function showLoading(): void {
  count += 1;
  setTimeout(() => {
    if (loadingState.get()) return;
    if (hosts === 0) return;
    setShown(true);
    stopWatchdog();
    // Callers that never close are released after 30 s.
    watchdog = setInterval(() => closeLoading(true), WATCHDOG_MS);
  }, 1);
}

/**
 * Matches one `showLoading`; `force` drops every outstanding call (for code that cannot know how many
 * are open). The overlay goes 1 ms after the count reaches 0.
 */
export function closeLoading(force = false): void {
  count = force ? 0 : Math.max(count - 1, 0);
  if (count !== 0) return;
  setTimeout(() => {
    if (count !== 0 || !loadingState.get()) return;
    setShown(false);
    // The watchdog belongs to this overlay; it must not close a later one.
    stopWatchdog();
  }, 1);
}

/** Outstanding `showLoading` calls. */
export function loadingCount(): number {
  return count;
}

/** The feedback host registers itself; without one nothing is drawn. */
export function attachLoadingHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}

/** Tests only. */
export function resetLoadingForTests(): void {
  count = 0;
  stopWatchdog();
  setShown(false);
}

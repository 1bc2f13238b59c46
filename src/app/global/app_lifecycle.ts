/** What rebuilding the UI takes beside the four steps. */
export interface RebirthOptions {
  /** Runs after the framework was reset and before the services are registered again. */
  beforeInit?: () => void;
}

/**
 * Start-up's routines that screens call: running start-up again once the agreement is accepted, and
 * the rebirth of the whole UI after an environment switch or a logout. Start-up fills this in; the
 * screens get it through their bindings, so nothing below start-up imports it.
 */
export interface AppLifecycle {
  restart(): Promise<void>;
  rebirth(options?: RebirthOptions): void;
}

let _installed: AppLifecycle | undefined;

/** Called once by start-up. */
export function installAppLifecycle(lifecycle: AppLifecycle): void {
  _installed = lifecycle;
}

/** Start-up's routines; before start-up installed them (unit tests) they do nothing. */
export const appLifecycle: AppLifecycle = {
  restart: () => _installed?.restart() ?? Promise.resolve(),
  rebirth: (options) => _installed?.rebirth(options),
};

import { createElement } from 'react';
import { installAppLifecycle } from '../global';
import { App } from './app';
import { rebirthApp } from './dependency_injection';
import { runSentryApp } from './start';

/** Entry point: fills in the routines screens call, then starts without waiting for start-up. */
export function main(): void {
  installAppLifecycle({
    // The agreement sheet starts again with a fresh root, which replaces the running UI.
    restart: () => runSentryApp(createElement(App)),
    rebirth: rebirthApp,
  });
  void runSentryApp(createElement(App));
}

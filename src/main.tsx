import { App } from './app/app';
import { runSentryApp } from './app/start';

/** Entry point: starts the app without waiting for start-up to finish. */
function main(): void {
  void runSentryApp(<App />);
}

main();

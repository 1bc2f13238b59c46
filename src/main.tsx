/**
 * Entry point: starts the app without waiting for start-up to finish. The UI libraries, the
 * start-up code and the UI are evaluated one after the other, each in a task of its own, so that
 * none holds the first frame for long on a slow phone.
 */
async function main(): Promise<void> {
  await import('./app/ui_runtime');
  const { runSentryApp } = await import('./app/start');
  const { rootElement } = await import('./app/app_root');
  void runSentryApp(rootElement());
}

void main();

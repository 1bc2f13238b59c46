/**
 * The UI libraries are evaluated first, then the data layer, then the app, each in a task of its
 * own (their chunks are preloaded by the page), so that none holds the first frame for long on a
 * slow phone.
 */
async function start(): Promise<void> {
  await import('./app/ui_runtime');
  await import('./app/data_runtime');
  const { main } = await import('./app/bootstrap');
  main();
}

void start();

/**
 * The UI libraries are evaluated first and the app after them, each in a task of its own (their
 * chunks are preloaded by the page), so that neither holds the first frame for long on a slow phone.
 */
async function start(): Promise<void> {
  await import('./app/ui_runtime');
  const { main } = await import('./app/bootstrap');
  main();
}

void start();

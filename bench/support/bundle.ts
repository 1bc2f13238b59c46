/**
 * Benchmarks measure the code as it ships: a subject module is bundled and minified by the project's
 * own Vite, then loaded into this process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { modelReaders } from '../../scripts/vite/model_readers';

export const repoRoot = resolve(import.meta.dirname, '../..');

export async function bundled<T>(entry: string): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'mox-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      root: repoRoot,
      plugins: [modelReaders()],
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        minify: true,
        lib: { entry: resolve(repoRoot, entry), formats: ['es'], fileName: 'subject' },
      },
    });
    return (await import(pathToFileURL(join(outDir, 'subject.js')).href)) as T;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Times each case `rounds` times, the cases taking turns so that a slow moment of the machine hits
 * all of them alike. Each case's median in ms, and the median over rounds of its time divided by
 * the `baseline` case's time in the same round.
 */
export function measure<K extends string>(
  cases: Record<K, () => unknown>,
  baseline: NoInfer<K>,
  rounds: number,
): Record<K, { ms: number; ratio: number }> {
  const names = Object.keys(cases) as K[];
  const times = Object.fromEntries(names.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < rounds; r++) {
    for (const name of names) {
      const start = performance.now();
      cases[name]();
      times[name].push(performance.now() - start);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return Object.fromEntries(
    names.map((name) => [
      name,
      { ms: median(times[name]), ratio: median(times[name].map((t, i) => t / times[baseline][i]!)) },
    ]),
  ) as Record<K, { ms: number; ratio: number }>;
}

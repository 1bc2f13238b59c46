/**
 * Benchmarks measure the code as it ships: a subject module is bundled and minified by the project's
 * own Vite, then loaded into this process.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { modelReaders } from '../../scripts/vite/model_readers';
import { median } from './report';

export const repoRoot = resolve(import.meta.dirname, '../..');

async function buildSubject(entry: string, outDir: string, format: 'es' | 'iife'): Promise<string> {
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
      lib: {
        entry: resolve(repoRoot, entry),
        formats: [format],
        fileName: () => 'subject.js',
        name: 'subject',
      },
    },
  });
  return join(outDir, 'subject.js');
}

export async function bundled<T>(entry: string): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'mox-bench-'));
  try {
    return (await import(pathToFileURL(await buildSubject(entry, outDir, 'es')).href)) as T;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The subject bundled the same way, as a script for a page that sets `window.subject` to its exports. */
export async function bundledScript(entry: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'mox-bench-'));
  try {
    return readFileSync(await buildSubject(entry, outDir, 'iife'), 'utf8');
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
): Record<K, Measured> {
  const names = Object.keys(cases) as K[];
  const times = Object.fromEntries(names.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < rounds; r++) {
    for (const name of names) {
      const start = performance.now();
      cases[name]();
      times[name].push(performance.now() - start);
    }
  }
  return summarise(times, baseline);
}

export interface Measured {
  /** The median time. */
  ms: number;
  /** The median of the rounds' ratios. */
  ratio: number;
  /** Each round's time divided by the baseline's time in that round. */
  ratios: number[];
}

/** Each case's median, and the median of its ratios to the baseline round by round. */
export function summarise<K extends string>(
  times: Record<K, number[]>,
  baseline: NoInfer<K>,
): Record<K, Measured> {
  const names = Object.keys(times) as K[];
  return Object.fromEntries(
    names.map((name) => {
      const ratios = times[name].map((t, i) => t / times[baseline][i]!);
      return [name, { ms: median(times[name]), ratio: median(ratios), ratios }];
    }),
  ) as Record<K, Measured>;
}

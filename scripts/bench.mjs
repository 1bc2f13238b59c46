// Runs every benchmark script under bench/ (files named *.bench.ts), one after another, then prints
// the goal figures they reported, each with its baseline and ratio. Names given on the command line
// (`npm run bench -- timeline decode`) run only the benchmarks whose file names hold one of them.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const wanted = process.argv.slice(2);
const files = readdirSync(new URL('../bench/', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
const dir = mkdtempSync(join(tmpdir(), 'mox-bench-goals-'));
const goalsFile = join(dir, 'goals.jsonl');
let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_GOALS: goalsFile },
  });
  if (run.status !== 0) {
    failed++;
    console.log(`(${file} failed: exit ${run.status ?? run.signal})`);
  }
}

let goals = [];
try {
  goals = readFileSync(goalsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // no benchmark reported a goal
}
rmSync(dir, { recursive: true, force: true });

const fixed = (n) => (Math.abs(n) >= 100 || Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1));
if (goals.length > 0) {
  console.log('\n# Goals: each figure with its baseline (measured in the same run, or the goal itself)');
  for (const g of goals) {
    const verdict =
      g.limit === undefined
        ? 'counted'
        : g.ratio <= g.limit
          ? `met (within ${g.limit}x)`
          : `not met (goal ${g.limit}x)`;
    console.log(`- ${g.figure}`);
    console.log(
      `    ${fixed(g.value)} ${g.unit} vs ${g.baseline} ${fixed(g.baselineValue)} ${g.unit}: ` +
        `${g.ratio.toFixed(2)}x${g.spreadText}; ${verdict}`,
    );
  }
}
process.exit(failed ? 1 : 0);

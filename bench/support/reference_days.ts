/**
 * The shared reference days of the grid benchmarks: day answers of one generated clinic day at three
 * sizes, as the server sends them. They are kept beside the project, in `../shared/bench/`, for every
 * developer and CI; a git worktree finds them beside its main checkout.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export interface ReferenceDay {
  chairs: number;
  blocks: number;
  /** The file's name, as the harness is told to load it. */
  name: string;
  path: string;
  /** The day the answer is for (yyyy-MM-dd). */
  date: string;
}

const repoRoot = resolve(import.meta.dirname, '../..');
const FILE = /^day-(\d+)x(\d+)\.schedule\.json$/;

function candidates(): string[] {
  const dirs = [resolve(repoRoot, '../shared/bench')];
  try {
    const common = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
      cwd: repoRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    // the main checkout holds the common git folder; a worktree's shared folder is beside it
    dirs.push(resolve(dirname(common), '../shared/bench'));
  } catch {
    // not a git checkout: the folder beside the project is the only place
  }
  return [...new Set(dirs)];
}

/** The reference days by chair count, or the process ends with a message on where they belong. */
export function referenceDays(wanted: readonly number[]): Map<number, ReferenceDay> {
  const dirs = candidates();
  for (const dir of dirs) {
    if (!existsSync(dir)) continue;
    const days = new Map<number, ReferenceDay>();
    for (const name of readdirSync(dir)) {
      const match = FILE.exec(name);
      if (!match) continue;
      const path = join(dir, name);
      const date = /"date"\s*:\s*"(\d{4}-\d\d-\d\d)"/.exec(readFileSync(path, 'utf8'))?.[1];
      if (!date) throw new Error(`${path} names no day`);
      days.set(Number(match[1]), { chairs: Number(match[1]), blocks: Number(match[2]), name, path, date });
    }
    if (wanted.every((chairs) => days.has(chairs))) return days;
  }
  console.error(
    `The grid benchmark needs the shared reference days (day-<chairs>x<blocks>.schedule.json for ` +
      `${wanted.join(', ')} chairs) in the shared folder beside the project, ../shared/bench/ ` +
      `(looked in ${dirs.join(' and ')}). Put the team's shared folder there and run it again.`,
  );
  process.exit(2);
}

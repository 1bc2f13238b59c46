/**
 * How the benchmarks print their figures: medians with the spread of the rounds, and the goal
 * figures, each with its baseline and ratio. `npm run bench` gathers the goal figures of every
 * benchmark (through the file `BENCH_GOALS` names) and prints them together at the end.
 */
import { appendFileSync } from 'node:fs';

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const fixed = (n: number) => (Math.abs(n) >= 100 || Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1));

/** "median unit (min-max of n)" for the values of the rounds. */
export function spread(values: readonly number[], unit = 'ms'): string {
  if (values.length === 1) return `${fixed(values[0]!)} ${unit}`;
  const min = Math.min(...values);
  const max = Math.max(...values);
  return `${fixed(median(values))} ${unit} (${fixed(min)}-${fixed(max)} over ${values.length})`;
}

/** Each round's value divided by the baseline's value of the same round. */
export const ratios = (values: readonly number[], baseline: readonly number[]): number[] =>
  values.map((v, i) => v / baseline[i]!);

export interface Goal {
  /** What is measured, as the summary names it. */
  figure: string;
  /** The figure's median over the rounds. */
  value: number;
  unit: string;
  /** What the figure is held against: a page measured in the same run, or the goal's own limit. */
  baseline: string;
  baselineValue: number;
  /** The median of the rounds' ratios where both sides were measured in rounds, else value / baseline. */
  ratio: number;
  /** The ratio the goal allows; none for a figure that is only counted. */
  limit?: number;
  /** The figure's value in each round. */
  rounds?: number[];
  /** The ratio in each round. */
  roundRatios?: number[];
}

/** Prints a goal figure with its baseline and ratio, and hands it to the summary of `npm run bench`. */
export function reportGoal(goal: Goal): void {
  // against a fixed baseline (a goal's limit), each round's ratio is its value over that
  const each = goal.roundRatios ?? goal.rounds?.map((v) => v / goal.baselineValue) ?? [];
  const spreadText = each.length > 1 ? ratioSpread(each) : '';
  const verdict =
    goal.limit === undefined
      ? 'counted'
      : `goal: within ${goal.limit}x${goal.ratio <= goal.limit ? ', met' : ''}`;
  console.log(
    `  goal: ${goal.figure}: ${fixed(goal.value)} ${goal.unit} vs ${goal.baseline} ` +
      `${fixed(goal.baselineValue)} ${goal.unit}: ${goal.ratio.toFixed(2)}x${spreadText} (${verdict})`,
  );
  const file = process.env.BENCH_GOALS;
  if (file) appendFileSync(file, `${JSON.stringify({ ...goal, spreadText })}\n`);
}

/** Least to most over a few rounds; the middle half (quartiles) over many, where outliers are a matter of course. */
function ratioSpread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length < 20) {
    return ` (${sorted[0]!.toFixed(2)}-${sorted[sorted.length - 1]!.toFixed(2)} over ${sorted.length})`;
  }
  const at = (q: number) => sorted[Math.floor((sorted.length - 1) * q)]!.toFixed(2);
  return ` (quartiles ${at(0.25)}-${at(0.75)} over ${sorted.length})`;
}

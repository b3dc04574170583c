import { cpus, loadavg } from 'node:os';

import { at } from '../../sandbox/entries';

// Figures as the benchmarks print them: one line each, `name value (goal ...)`, with the median
// and spread of the rounds where a figure is timed.

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const middle = Math.floor(sorted.length / 2);
  const upper = at(sorted, middle);
  const median = sorted.length % 2 ? upper : (at(sorted, middle - 1) + upper) / 2;
  return { median, min: at(sorted, 0), max: at(sorted, -1), n: sorted.length };
}

export interface Goal {
  /** The figure meets the goal when it is at most this. */
  max?: number;
  /** The figure meets the goal when it is at least this. */
  min?: number;
  /** What the goal is measured against, when the name does not say it. */
  note?: string;
}

export function round(value: number, digits: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  return digits === 0 ? String(Math.round(value)) : value.toFixed(digits);
}

function goalText(value: number, goal: Goal): string {
  const parts: string[] = [];
  if (goal.max !== undefined) parts.push(`<= ${goal.max}`);
  if (goal.min !== undefined) parts.push(`>= ${goal.min}`);
  const met =
    Number.isFinite(value) &&
    (goal.max === undefined || value <= goal.max) &&
    (goal.min === undefined || value >= goal.min);
  const note = goal.note ? ` ${goal.note}` : '';
  return ` (goal ${parts.join(' and ')}${note}${met ? '' : ', MISSED'})`;
}

/** Prints `name value [(spread)] [(goal)]`; a spread's median is the value. */
export function printFigure(
  name: string,
  value: number | Spread,
  options: { digits?: number; unit?: string; goal?: Goal } = {},
): void {
  const digits = options.digits ?? 0;
  const unit = options.unit ? ` ${options.unit}` : '';
  let text: string;
  let judged: number;
  if (typeof value === 'number') {
    text = `${round(value, digits)}${unit}`;
    judged = value;
  } else {
    text =
      `${round(value.median, digits)}${unit} ` +
      `(median of ${value.n}, ${round(value.min, digits)}-${round(value.max, digits)})`;
    judged = value.median;
  }
  console.log(`${name} ${text}${options.goal ? goalText(judged, options.goal) : ''}`);
}

/** A line that explains figures rather than being one. */
export function printNote(text: string): void {
  console.log(`# ${text}`);
}

/** How busy the machine was: timings from a shared machine are read beside its load. */
export function printMachineNote(): void {
  const [one = NaN, five = NaN] = loadavg();
  printNote(
    `machine: ${cpus().length} cores, load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min)`,
  );
}

// The one way a bench reports a figure against its target: a PASS or MISS line, and a non-zero
// exit code once any figure misses. Used by the browser benches, the server benches and the jest
// benches alike.
import { performance as realPerformance } from 'node:perf_hooks';

/**
 * A sub-millisecond clock. The React Native jest preset's setup replaces the global
 * `performance.now` with a mock over `Date.now` (1 ms steps); this one is Node's own, which no
 * setup replaces.
 */
export const clock = (): number => realPerformance.now();

export type Target = { max: number } | { below: number } | { min: number };

const targetText = (target: Target, unit: string, digits: number): string => {
  const value = (n: number) => `${Number(n.toFixed(digits))}${unit}`;
  if ('max' in target) return `≤ ${value(target.max)}`;
  if ('below' in target) return `< ${value(target.below)}`;
  return `≥ ${value(target.min)}`;
};

const passes = (figure: number, target: Target): boolean => {
  if (!Number.isFinite(figure)) return false;
  if ('max' in target) return figure <= target.max;
  if ('below' in target) return figure < target.below;
  return figure >= target.min;
};

/**
 * Prints `PASS` or `MISS` beside the figure and its target and returns whether it passed; a miss
 * sets the process exit code to 1 (a figure that is not a number, such as a median of no runs,
 * misses). `unit` is appended to numbers as written (' ms', 'x', ' KB').
 */
export function verdict(
  measure: string,
  figure: number,
  target: Target,
  { unit = ' ms', digits = 0, note = '' }: { unit?: string; digits?: number; note?: string } = {},
): boolean {
  const pass = passes(figure, target);
  const shown = Number.isFinite(figure) ? `${figure.toFixed(digits)}${unit}` : 'no figure';
  const line = `${pass ? 'PASS' : 'MISS'}  ${measure}: ${shown} (target ${targetText(target, unit, digits)})${note ? `; ${note}` : ''}`;
  console.log(line);
  if (!pass) process.exitCode = 1;
  return pass;
}

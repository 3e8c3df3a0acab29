/*
 * Checks how `verdict` judges a benchmark figure against its target, what line it prints and how
 * it marks the process as failed, and that `clock` is fine enough to time with. Console output and
 * the process exit code are global, so both are captured or reset around each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

describe('verdict', () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    mock.method(console, 'log', (line: string) => lines.push(line));
    // A passing case expects the exit code to be untouched, so it must start out undefined.
    process.exitCode = undefined;
  });
  afterEach(() => {
    mock.restoreAll();
    // A 1 left behind by a deliberate miss would make the test process itself end as failed.
    process.exitCode = undefined;
  });

  // Each row holds name, figure, target, expected result and printed line. `max` and `min` include
  // their bound, `below` does not: 400 passes `max: 400`, but 20 misses `below: 20`.
  const cases = [
    ['at the bound of a maximum', 400, { max: 400 }, true, 'PASS  m: 400 ms (target ≤ 400 ms)'],
    ['over a maximum', 401, { max: 400 }, false, 'MISS  m: 401 ms (target ≤ 400 ms)'],
    ['at the bound of a strict limit', 20, { below: 20 }, false, 'MISS  m: 20 ms (target < 20 ms)'],
    ['under a strict limit', 5, { below: 20 }, true, 'PASS  m: 5 ms (target < 20 ms)'],
    ['under a minimum', 59, { min: 60 }, false, 'MISS  m: 59 ms (target ≥ 60 ms)'],
    ['no figure at all', NaN, { max: 400 }, false, 'MISS  m: no figure (target ≤ 400 ms)'],
  ] as const;
  for (const [name, figure, target, pass, line] of cases) {
    it(name, () => {
      assert.equal(verdict('m', figure, target), pass);
      assert.deepEqual(lines, [line]);
      assert.equal(process.exitCode, pass ? undefined : 1);
    });
  }

  it('keeps the exit code failed once a figure missed', () => {
    verdict('slow', 2, { max: 1 });
    // The later pass must not clear the 1 set by the earlier miss.
    verdict('fast', 1, { max: 2 });
    assert.equal(process.exitCode, 1);
  });

  it('writes ratios in the unit and digits asked for', () => {
    verdict('ratio', 1.456, { max: 1.5 }, { unit: 'x', digits: 2, note: 'app 700 ms, blank 481 ms' });
    assert.deepEqual(lines, ['PASS  ratio: 1.46x (target ≤ 1.5x); app 700 ms, blank 481 ms']);
  });

  it('reads a clock finer than whole milliseconds', () => {
    const start = clock();
    let next = clock();
    // Spins until the reading changes; a clock of whole milliseconds would step by at least 1 and
    // fail.
    while (next === start) next = clock();
    assert.ok(next - start < 1);
  });
});

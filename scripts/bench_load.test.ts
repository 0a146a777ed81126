/*
 * Checks the gauge's parsing, its share arithmetic and its printed line separately, on fixed text
 * and numbers, so the results depend neither on the machine's /proc/stat nor on a running worker.
 */
import { describe, expect, it } from 'vitest';
import { cpuTicksOf, loadLine, stealShare } from './bench_load.ts';

describe("the bench's load gauge", () => {
  it.each([
    ['a full first line', 'cpu  10 2 3 70 5 0 1 9 4 0\ncpu0 1 1 1 1 1 0 0 1 0 0', { total: 100, steal: 9 }],
    ['the first line whatever follows', 'intr 5\ncpu  1 1 1 1 1 1 1 3\n', { total: 10, steal: 3 }],
    ['a kernel without the steal column', 'cpu  10 2 3 70 5 0 1\n', null],
    ['a column that is not a number', 'cpu  10 2 3 x 5 0 1 9\n', null],
    ['no processor line at all', 'cpu0 1 1 1 1 1 1 1 1\n', null],
  ])('reads %s', (_, stat, ticks) => {
    // In the first row the total is 10+2+3+70+5+0+1+9 = 100; the trailing 4 and 0 are guest time,
    // already counted within user.
    expect(cpuTicksOf(stat)).toEqual(ticks);
  });

  it('takes the stolen share of the time between two readings, never below nothing', () => {
    // 4 stolen ticks out of 200 passed give 0.02.
    expect(stealShare({ total: 100, steal: 9 }, { total: 300, steal: 13 })).toBe(0.02);
    // Equal totals would otherwise divide zero by zero.
    expect(stealShare({ total: 100, steal: 9 }, { total: 100, steal: 9 })).toBe(0);
    // Steal falls from 9 to 5 here; the negative difference is clamped to 0.
    expect(stealShare({ total: 100, steal: 9 }, { total: 200, steal: 5 })).toBe(0);
  });

  it('prints the shares as percentages, or that they are not known', () => {
    // The times are sorted before printing: 31.2 is the median, 29.5 and 40.6 the ends, each
    // rounded to whole milliseconds.
    expect(
      loadLine('over the run', { steal: 0.004, worstSample: 0.031, samples: 3, taskMs: [31.2, 40.6, 29.5] }),
    ).toBe(
      'machine load over the run: 0.4 % of the processor time stolen by the host, 3.1 % in the worst of 3 five-second samples; a fixed task 31 ms (30–41)',
    );
    // With no task times the whole clause after the semicolon is dropped.
    expect(loadLine('over the run', { steal: 0, worstSample: 0, samples: 0, taskMs: [] })).toBe(
      'machine load over the run: 0.0 % of the processor time stolen by the host, 0.0 % in the worst of 0 five-second samples',
    );
    expect(loadLine('in the rounds', null)).toBe(
      'machine load in the rounds: not known here (no /proc/stat)',
    );
  });
});

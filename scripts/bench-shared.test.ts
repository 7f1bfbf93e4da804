import { describe, expect, it } from 'vitest';
import { goalLines, ms } from './bench-shared';

describe('goalLines', () => {
  it.each([
    { value: 40, verdict: /40 ms\s+goal ≤ 50 ms\s+holds$/ },
    { value: 50, verdict: /50 ms\s+goal ≤ 50 ms\s+holds$/ },
    { value: 51, verdict: /51 ms\s+goal ≤ 50 ms\s+MISSED$/ },
    // A phase that could not run leaves no figure: neither a miss nor "NaN ms".
    { value: NaN, verdict: /not measured\s+goal ≤ 50 ms$/ },
  ])('$value against a goal of 50 ms', ({ value, verdict }) => {
    const [line] = goalLines([{ label: 'page change', value, limit: 50, format: ms }]);
    expect(line).toMatch(verdict);
    expect(line).not.toContain('NaN');
  });
});

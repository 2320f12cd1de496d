/*
 * Pins the edge behaviour of the budget check, the printed figure line and the nearest-rank
 * statistics. The budget cases start from one set of passing figures and override a single entry,
 * so a reported miss points at that entry alone.
 */
import { describe, expect, it } from 'vitest';
import { budgets, figureLine, missedBudgets } from './budgets.mjs';
import { median, p95, quantile, summary } from './stats.mjs';

/**
 * Built from the table itself, so a budget added there is covered too. Half of a positive limit
 * passes strict and non-strict budgets alike.
 */
const passing = Object.fromEntries(budgets.map((b) => [b.figure, b.limit / 2]));

describe('budget check', () => {
  it('passes when every figure is within its limit', () => {
    expect(missedBudgets(passing)).toEqual([]);
  });

  // The tap budget is strict, so 100 against a limit of 100 already misses, while the other two
  // need a value above theirs.
  it.each([
    ['interactive_ratio', 1.51, 'over'],
    ['script_before_interactive_gzip', 90.1, 'over'],
    ['tap_custom_page_p95', 100, 'over'],
    ['scale_10000_heap_ratio', undefined, 'not measured'],
    ['first_paint_ratio', NaN, 'not measured'],
  ])('misses %s at %s (%s)', (figure, value, reason) => {
    const missed = missedBudgets({ ...passing, [figure]: value });
    expect(missed.map((m) => m.figure)).toEqual([figure]);
    expect(missed[0].reason).toContain(reason);
  });

  it('keeps a limit itself inside a non-strict budget', () => {
    expect(missedBudgets({ ...passing, interactive_ratio: 1.5 })).toEqual([]);
  });

  it('prints a line a script can read', () => {
    expect(figureLine('tap_back_p95', 63.456, 'ms')).toBe('tap_back_p95: 63.46 ms');
    expect(figureLine('dom_nodes', 412, 'nodes')).toBe('dom_nodes: 412 nodes');
    expect(figureLine('home_interactive', 412.7, 'ms')).toBe('home_interactive: 413 ms');
    expect(figureLine('x', 1234, 'ms')).toMatch(/^[a-z_0-9]+: -?[\d.]+ \S+$/);
  });
});

describe('bench statistics', () => {
  it('takes nearest-rank quantiles', () => {
    const samples = [5, 1, 4, 2, 3];
    expect(median(samples)).toBe(3);
    expect(quantile(samples, 0.25)).toBe(2);
    expect(p95(samples)).toBe(5);
    // Rank is ceil(0.95 * 20) = 19, so the 19th smallest sample is taken, not the maximum.
    expect(p95(Array.from({ length: 20 }, (_, i) => i + 1))).toBe(19);
    expect(summary([2, 2, 2]).n).toBe(3);
    expect(median([])).toBeNaN();
  });
});

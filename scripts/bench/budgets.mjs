// The performance budgets the bench checks, as data: a figure, its limit and how it compares.

export const budgets = [
  { figure: 'interactive_ratio', limit: 1.5, unit: 'x', what: 'home dashboard interactive against the static page (median)' },
  { figure: 'first_paint_ratio', limit: 1.1, unit: 'x', what: 'home dashboard first paint against the static page (median)' },
  { figure: 'script_before_interactive_gzip', limit: 90, unit: 'KB', what: 'script loaded before the home dashboard is interactive' },
  { figure: 'tap_dashboard_p95', limit: 100, unit: 'ms', what: 'tap to the second dashboard\'s first frame (p95)', strict: true },
  { figure: 'tap_custom_page_p95', limit: 100, unit: 'ms', what: 'tap to the custom page screen\'s first frame (p95)', strict: true },
  { figure: 'tap_youtube_page_p95', limit: 100, unit: 'ms', what: 'tap to the YouTube page screen\'s first frame (p95)', strict: true },
  { figure: 'tap_back_p95', limit: 100, unit: 'ms', what: 'back to the previous screen\'s first frame (p95)', strict: true },
  { figure: 'scale_10000_interactive_ratio', limit: 2, unit: 'x', what: 'start-up interactive at 10,000 activities against the built-in app' },
  { figure: 'scale_10000_heap_ratio', limit: 2, unit: 'x', what: 'JS heap at 10,000 activities against the built-in app' },
  { figure: 'search_10000_fast_median', limit: 10, unit: 'ms', what: 'search per keystroke over 10,000 tagged activities, same results as fuse.js (median)' },
  { figure: 'scale_10000_dom_ratio', limit: 2, unit: 'x', what: 'DOM nodes on screen at 10,000 activities against the built-in app' },
];

/**
 * The budgets missed by the given figures. A figure that was not measured is a miss too:
 * a bench that silently skips a case must not pass.
 */
export function missedBudgets(figures, table = budgets) {
  const missed = [];
  for (const budget of table) {
    const value = figures[budget.figure];
    if (typeof value !== 'number' || Number.isNaN(value)) {
      missed.push({ ...budget, value, reason: 'not measured' });
    } else if (budget.strict ? value >= budget.limit : value > budget.limit) {
      missed.push({ ...budget, value, reason: `${value} ${budget.unit} over ${budget.limit} ${budget.unit}` });
    }
  }
  return missed;
}

/** One line a script can read: `name: value unit`. */
export function figureLine(name, value, unit) {
  const text = Number.isInteger(value) ? String(value) : value.toFixed(Math.abs(value) >= 100 ? 0 : 2);
  return `${name}: ${text} ${unit}`;
}

// Small statistics for the bench: every figure is reported as a median with its spread.

/** The value at quantile q (0..1) of the samples, by the nearest-rank method. */
export function quantile(samples, q) {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export const median = (samples) => quantile(samples, 0.5);
export const p95 = (samples) => quantile(samples, 0.95);

/** Median with the interquartile range, the spread the bench prints beside each median. */
export function summary(samples) {
  return { median: median(samples), q1: quantile(samples, 0.25), q3: quantile(samples, 0.75), p95: p95(samples), n: samples.length };
}

// Summaries of repeated measurements: every figure the benchmark reports carries its median, its
// spread and the number of runs behind it.

/** The q-quantile of sorted values, by linear interpolation between the nearest ranks. */
export function quantile(sorted, q) {
  if (sorted.length === 0) return null;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

const round = (value, digits) =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));

/** Median, quartiles, 95th and 99th percentiles, extremes and count of a list of numbers. */
export function summarize(values, digits = 2) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const at = (q) => round(quantile(sorted, q), digits);
  return {
    median: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    min: round(sorted[0], digits),
    max: round(sorted[sorted.length - 1], digits),
    q1: at(0.25),
    q3: at(0.75),
    runs: sorted.length,
  };
}

export function ratio(a, b, digits = 3) {
  return b ? round(a / b, digits) : null;
}

// Summaries of repeated measurements: these machines are noisy, so every figure is a median
// with its spread, never a single reading.

export function summarise(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length, values };
}

/** Ratio of medians; undefined when either side is missing or the floor is zero. */
export function ratio(app, floor) {
  if (!app || !floor || !floor.median) return undefined;
  return app.median / floor.median;
}

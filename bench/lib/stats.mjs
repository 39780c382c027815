// Summaries of repeated measurements: these machines are noisy, so every figure is a median
// with its spread, never a single reading.
import { mulberry32 } from '../../sim/seeded-random.ts';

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

function medianOf(sorted) {
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
}

/**
 * The geometric mean of the ratios left once the lowest and highest fifth are set aside: the
 * centre of pair ratios whose body is narrow but whose tails hold single visits a burst of load
 * slowed. On the start-up pairs of this machine its interval is a sixth to a fifth narrower than
 * the median's for the same pairs.
 * @param {number[]} sorted ratios in ascending order
 */
function trimmedGeometricMean(sorted) {
  const cut = Math.floor(sorted.length * 0.2);
  const kept = sorted.slice(cut, sorted.length - cut);
  return Math.exp(kept.reduce((sum, r) => sum + Math.log(r), 0) / kept.length);
}

/**
 * The ratio of runs taken in pairs (app and floor one after the other, so both meet the same
 * load): the median of the per-pair ratios (or, with `centre: 'trimmed'`, their 20%-trimmed
 * geometric mean), with a 95% interval of that centre (bootstrap, 2,000 resamples) and the
 * interquartile range of the pairs. A loaded machine slows both runs of a pair alike, so the
 * pair ratios spread far less than the times do.
 * @param {number[]} app
 * @param {number[]} floor
 * @param {{ centre?: 'median' | 'trimmed' }} [options]
 */
export function pairedRatio(app, floor, { centre = 'median' } = {}) {
  const ratios = [];
  for (let i = 0; i < Math.min(app.length, floor.length); i++) {
    if (Number.isFinite(app[i]) && Number.isFinite(floor[i]) && floor[i] > 0) ratios.push(app[i] / floor[i]);
  }
  if (!ratios.length) return undefined;
  const sorted = [...ratios].sort((a, b) => a - b);
  // A fixed seed, so a resampled interval is the same for the same readings.
  const random = mulberry32(sorted.length * 7919);
  const centreOf = centre === 'trimmed' ? trimmedGeometricMean : medianOf;
  const medians = [];
  for (let k = 0; k < 2000; k++) {
    const sample = Array.from({ length: sorted.length }, () => sorted[Math.floor(random() * sorted.length)]).sort((a, b) => a - b);
    medians.push(centreOf(sample));
  }
  medians.sort((a, b) => a - b);
  return {
    /** The centre taken (the median unless `centre` says otherwise). */
    median: centreOf(sorted),
    centre,
    low: quantile(medians, 0.025),
    high: quantile(medians, 0.975),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    pairs: sorted.length,
    ratios,
  };
}

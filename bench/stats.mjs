// Small statistics for the benchmark: order statistics, a seeded random source, formatting.

/** The value below which `p` (0..1) of the values lie, by nearest rank; null when empty. */
export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values) => percentile(values, 0.5);

export function mean(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length === 0 ? null : finite.reduce((a, b) => a + b, 0) / finite.length;
}

/** A seeded random source (mulberry32), so every run puts the same delays before its taps. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function format(value, unit) {
  if (value === null || value === undefined) return 'n/a';
  if (unit === 'B') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'x') return `${value.toFixed(2)}x`;
  if (unit === '') return String(Math.round(value));
  return `${value.toFixed(value < 10 ? 2 : 1)} ${unit}`;
}

// Counters as short texts: 1500 as "1.5k", two million as "2.0m".

const SUFFIXES = ['', 'k', 'm', 'g', 't', 'p', 'e'];

/** The number unchanged below a thousand (and for zero, negatives and non-numbers). */
export function abbreviateNumber(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return String(value);
  const tier = value > 0 ? Math.trunc(Math.log10(value) / 3) : 0;
  if (tier <= 0) return String(value);
  const step = Math.min(tier, SUFFIXES.length - 1);
  return `${(value / 1000 ** step).toFixed(1)}${SUFFIXES[step]}`;
}

// The arithmetic every chart of the app shares: a value range with round tick marks, and the
// mapping of values onto pixels. Kept free of drawing so that each chart (and its tests) uses
// the same rules.

export interface Extent {
  readonly min: number;
  readonly max: number;
}

/** A mapping of a value range onto a pixel range; the pixel range may run downwards (a y axis). */
export interface LinearScale {
  readonly domain: Extent;
  (value: number): number;
}

export function linearScale(domain: Extent, range: readonly [number, number]): LinearScale {
  const span = domain.max - domain.min;
  const [from, to] = range;
  const scale = ((value: number) => (span === 0 ? (from + to) / 2 : from + ((value - domain.min) / span) * (to - from))) as LinearScale;
  return Object.assign(scale, { domain });
}

/** 1, 2 or 5 times a power of ten, whichever lies nearest to `raw` (on a log scale). */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const error = raw / power;
  return power * (error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1);
}

/**
 * Round tick values that cover `extent` with about `count` steps, and the range they span
 * (the extent widened to the outer ticks). An empty or one-value extent is widened by one
 * step each way so that a lone point sits inside the frame.
 */
export function niceTicks(extent: Extent, count = 5): { ticks: number[]; extent: Extent } {
  let { min, max } = extent;
  if (!Number.isFinite(min) || !Number.isFinite(max)) return { ticks: [0, 1], extent: { min: 0, max: 1 } };
  if (min > max) [min, max] = [max, min];
  if (min === max) {
    const pad = min === 0 ? 1 : Math.abs(min) * 0.1;
    min -= pad;
    max += pad;
  }
  const step = niceStep((max - min) / Math.max(1, count));
  const first = Math.floor(min / step + 1e-9) * step;
  const last = Math.ceil(max / step - 1e-9) * step;
  const ticks: number[] = [];
  // Built from integer multiples, so 0.1 + 0.2 never shows up as 0.30000000000000004.
  for (let i = Math.round(first / step); i <= Math.round(last / step); i++) ticks.push(Number((i * step).toPrecision(12)));
  return { ticks, extent: { min: ticks[0], max: ticks[ticks.length - 1] } };
}

/** The smallest and largest of the values, or undefined for none. */
export function extentOf(values: readonly number[]): Extent | undefined {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return undefined;
  return { min: Math.min(...finite), max: Math.max(...finite) };
}

/** One range covering both. */
export function unionExtent(a: Extent, b: Extent): Extent {
  return { min: Math.min(a.min, b.min), max: Math.max(a.max, b.max) };
}

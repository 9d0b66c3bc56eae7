/** The picture can shrink to half its fitted size and grow to ten times. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 10;
/** A double tap on the fitted picture zooms to this. */
export const DOUBLE_TAP_ZOOM = 2.5;

export function clampZoom(value: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}

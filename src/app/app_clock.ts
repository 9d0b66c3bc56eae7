/**
 * Where "now" comes from. Date windows (open today? listed already?) depend on the calendar
 * day, so tests pin this to a fixed instant instead of racing the wall clock. It has a file of
 * its own so that the helpers that read it never import each other in a circle.
 */
export const appClock = {
  now: (): Date => new Date(),
};

/*
 * Pins the chart arithmetic with exact expected numbers: which round ticks cover an extent, and
 * where a scale puts a value in pixels.
 */
import { linearScale, niceTicks } from './scale';

// In the first row the span 60.2 over 5 gives 12.04, which rounds to a step of 10; the ends then
// widen outwards to -20 and 50.
describe('niceTicks', () => {
  it.each([
    // extent, count, ticks
    [{ min: -12.3, max: 47.9 }, 5, [-20, -10, 0, 10, 20, 30, 40, 50]],
    [{ min: 0, max: 1 }, 5, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [{ min: 0.1, max: 0.3 }, 2, [0.1, 0.2, 0.3]],
    [{ min: 3, max: 97 }, 4, [0, 20, 40, 60, 80, 100]],
    [{ min: 10, max: 10 }, 4, [9, 9.5, 10, 10.5, 11]], // a lone value sits inside the frame
    [{ min: 0, max: 0 }, 2, [-1, 0, 1]],
    [{ min: 8, max: -2 }, 5, [-2, 0, 2, 4, 6, 8]], // given the wrong way round
  ])('%j in about %d steps', (extent, count, ticks) => {
    const result = niceTicks(extent, count);
    expect(result.ticks).toEqual(ticks);
    expect(result.extent).toEqual({ min: ticks[0], max: ticks[ticks.length - 1] });
  });
});

describe('linearScale', () => {
  it('maps a range onto pixels either way up, and a one-value range to the middle', () => {
    const x = linearScale({ min: -10, max: 30 }, [0, 200]);
    // The reversed range makes larger values sit higher: y(10) is 100 + 20 / 40 * -100 = 50.
    const y = linearScale({ min: -10, max: 30 }, [100, 0]);
    expect([x(-10), x(0), x(30)]).toEqual([0, 50, 200]);
    expect([y(-10), y(10), y(30)]).toEqual([100, 50, 0]);
    expect(linearScale({ min: 5, max: 5 }, [0, 80])(5)).toBe(40);
  });
});

/*
 * Checks the premium trend in three stages: the summary text computed from the points, the mapping
 * of points onto the plot, and the finished line inside a GMP card. The first two call plain
 * functions, while the card tests render a row and find the trend by test ids that the card builds
 * from the offer id. Timestamps are built in local time because the text and labels count the
 * device's calendar days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Polyline } from 'react-native-svg';

import { GmpListData } from '../../../models/gmp_list_model';
import type { TrendPoint } from '../../../services/gmp_trend_store';
import { sparklineCoordinates } from '../chart/sparkline';
import { GmpCardView } from '../gmp_card/gmp_card_view';
import { loadIconFonts } from '../testing/icon_fonts';
import { gmpTrendText, TREND_SOURCE_TEXT } from './gmp_trend_view';

beforeAll(loadIconFonts);

const HOUR = 60 * 60 * 1000;
// Local times, so that the calendar days are the device's whatever zone the test runs in.
const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();

describe('gmpTrendText', () => {
  // Under 24 hours the span is in whole hours, so 23:00 to 01:00 is 2 hours although the date
  // changes. Beyond that calendar dates count: 9:00 on the 16th to 8:00 on the 21st is 119 hours,
  // short of five full days, yet reads 5 days.
  it.each<[string, TrendPoint[], string | undefined]>([
    ['no points', [], undefined],
    ['one point', [{ at: at(16, 9), gmp: 40 }], undefined],
    [
      'an hour apart',
      [
        { at: at(16, 9), gmp: 40 },
        { at: at(16, 10), gmp: 55 },
      ],
      '₹40 → ₹55 in 1 hour',
    ],
    [
      'across midnight within a day',
      [
        { at: at(16, 23), gmp: 40 },
        { at: at(16, 23) + 2 * HOUR, gmp: 40 },
      ],
      '₹40 → ₹40 in 2 hours',
    ],
    [
      'five calendar days, the middle points aside',
      [
        { at: at(16, 9), gmp: 40 },
        { at: at(18, 9), gmp: 70 },
        { at: at(21, 8), gmp: 55 },
      ],
      '₹40 → ₹55 in 5 days',
    ],
    [
      'one day, falling below zero',
      [
        { at: at(16, 9), gmp: 12.5 },
        { at: at(17, 10), gmp: -3 },
      ],
      '₹12.5 → ₹-3 in 1 day',
    ],
  ])('%s', (_name, points, text) => {
    expect(gmpTrendText(points)).toBe(text);
  });
});

it('places a rising line from the lower left to the upper right, and a flat one across the middle', () => {
  // Screen y grows downwards, so the lowest premium lands on the bottom edge, 4 + 40 = 44, and the
  // highest on the top edge, 4.
  const plot = { left: 4, top: 4, width: 100, height: 40 };
  expect(
    sparklineCoordinates(
      [
        { x: 0, y: 40 },
        { x: 10, y: 55 },
      ],
      plot,
    ),
  ).toEqual([
    { x: 4, y: 44 },
    { x: 104, y: 4 },
  ]);
  // Equal values leave no range to scale by, so the line sits at half height: 4 + 40 / 2 = 24.
  expect(
    sparklineCoordinates(
      [
        { x: 0, y: 40 },
        { x: 10, y: 40 },
      ],
      plot,
    ).map((p) => p.y),
  ).toEqual([24, 24]);
});

describe('a GMP row', () => {
  const row = new GmpListData({ ipoId: 12, displayName: 'Bharat Tools', ipoPrice: 100, gmpPrice: 55 });
  const draw = (trend: TrendPoint[]) => render(<GmpCardView gmpListData={row} trend={trend} onShare={jest.fn()} onDetail={jest.fn()} />);

  it('with two points shows the line, the first and last premiums with their days, and where they come from', () => {
    draw([
      { at: at(16, 9), gmp: 40 },
      { at: at(21, 9), gmp: 55 },
    ]);
    expect(screen.getByTestId('gmp-card-12-trend-text')).toHaveTextContent('₹40 → ₹55 in 5 days');
    expect(screen.getByText(TREND_SOURCE_TEXT)).toBeTruthy();
    expect(screen.getByText('16 Dec')).toBeTruthy();
    expect(screen.getByText('21 Dec')).toBeTruthy();
    // Nothing is laid out under Jest, so the size is supplied by hand. With 300 by 36 and a margin
    // of 4 the line runs from x 4 to 296 and from y 32 up to 4.
    act(() => fireEvent(screen.getByTestId('gmp-card-12-trend-line'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 36 } } }));
    expect(screen.UNSAFE_getByType(Polyline).props.points).toBe('4.0,32.0 296.0,4.0');
  });

  it.each<[string, TrendPoint[]]>([
    ['one point', [{ at: at(16, 9), gmp: 40 }]],
    ['no points', []],
  ])('with %s shows nothing more than the row', (_name, trend) => {
    draw(trend);
    expect(screen.getByText('Bharat Tools')).toBeTruthy();
    expect(screen.queryByTestId('gmp-card-12-trend')).toBeNull();
    expect(screen.queryByText(TREND_SOURCE_TEXT)).toBeNull();
  });
});

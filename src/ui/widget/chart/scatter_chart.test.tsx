/*
 * Renders the chart with three points, one on each side of the diagonal and one on it, and reads
 * positions and colours from the props of the SVG elements. Expected pixels are worked out from
 * the default insets, so a change to those moves both sides together.
 */
import { render } from '@testing-library/react-native';
import { Circle, Line, Text as SvgText } from 'react-native-svg';

import { chartColors } from './chart_colors';
import { DEFAULT_INSETS } from './chart_frame';
import { ScatterChart } from './scatter_chart';

describe('ScatterChart', () => {
  it('draws one mark per point, coloured by its side of the diagonal, on one scale for both axes', () => {
    const points = [
      { key: 'beat', x: 10, y: 30 },
      { key: 'short', x: 40, y: 5 },
      { key: 'even', x: -10, y: -10 },
    ];
    // No layout event fires here, so without initialWidth the frame would stay at width 0 and draw
    // no SVG.
    const view = render(
      <ScatterChart points={points} xTitle="Promised" yTitle="Gave" format={(v) => `${v}`} label="chart" initialWidth={300} height={260} testID="chart" />,
    );
    const circles = view.UNSAFE_getAllByType(Circle);
    expect(circles.map((c) => c.props.fill)).toEqual([chartColors.above, chartColors.below, chartColors.mark]);

    // The range -10..40 is ticked -10..40 by 10 on both axes: the plot's corners are (-10, -10) and (40, 40).
    const plot = { left: DEFAULT_INSETS.left, right: 300 - DEFAULT_INSETS.right, top: DEFAULT_INSETS.top, bottom: 260 - DEFAULT_INSETS.bottom };
    // Circles come in the order of the points, so index 2 is "even".
    const even = circles[2].props;
    expect([Number(even.cx), Number(even.cy)]).toEqual([plot.left, plot.bottom]);
    // Grid lines are Line elements too; the reference colour tells the diagonal apart.
    const diagonal = view.UNSAFE_getAllByType(Line).find((l) => l.props.stroke === chartColors.reference)!.props;
    expect([diagonal.x1, diagonal.y1, diagonal.x2, diagonal.y2].map(Number)).toEqual([plot.left, plot.bottom, plot.right, plot.top]);
    // The 40 % mark of "short" sits on the right edge, its 5 % halfway between -10 and 40 less a fifth of a step.
    expect(Number(circles[1].props.cx)).toBeCloseTo(plot.right, 6);
    // The plot runs from 12 to 220, so this is 220 - 15 / 50 * 208 = 157.6.
    expect(Number(circles[1].props.cy)).toBeCloseTo(plot.bottom - ((5 + 10) / 50) * (plot.bottom - plot.top), 6);
    const texts = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
    expect(texts).toEqual(expect.arrayContaining(['-10', '0', '40', 'Promised', 'Gave']));
  });
});

// A scatter of value pairs on one scale for both axes, with the diagonal where the two are
// equal: a mark above it had more of y than of x. The track record draws promised against
// actual listing gains with it.
import { memo } from 'react';
import { Circle, G, Line } from 'react-native-svg';

import { ChartAxes } from './chart_axes';
import { useChartColors } from './chart_colors';
import { ChartFrame } from './chart_frame';
import { extentOf, linearScale, niceTicks, unionExtent } from './scale';

interface ScatterPoint {
  readonly key: string;
  readonly x: number;
  readonly y: number;
}

export interface ScatterChartProps {
  points: readonly ScatterPoint[];
  xTitle: string;
  yTitle: string;
  /** A tick label. */
  format: (value: number) => string;
  /** What a screen reader says for the whole chart. */
  label: string;
  height?: number;
  testID?: string;
  initialWidth?: number;
}

const RADIUS = 3.5;

export const ScatterChart = memo(function ScatterChart({ points, xTitle, yTitle, format, label, height = 260, testID, initialWidth }: ScatterChartProps) {
  const colors = useChartColors();
  // One range for both axes, so that the diagonal is the line of equal values at 45 degrees.
  const xs = extentOf(points.map((p) => p.x));
  const ys = extentOf(points.map((p) => p.y));
  const both = xs && ys ? unionExtent(xs, ys) : { min: 0, max: 0 };
  const { ticks, extent } = niceTicks(both, 5);

  return (
    <ChartFrame height={height} label={label} testID={testID} initialWidth={initialWidth}>
      {(plot) => {
        const x = linearScale(extent, [plot.left, plot.left + plot.width]);
        const y = linearScale(extent, [plot.top + plot.height, plot.top]);
        return (
          <G>
            <ChartAxes plot={plot} x={{ scale: x, ticks, format, title: xTitle }} y={{ scale: y, ticks, format, title: yTitle }} />
            <Line
              x1={x(extent.min)}
              y1={y(extent.min)}
              x2={x(extent.max)}
              y2={y(extent.max)}
              stroke={colors.reference}
              strokeWidth={1.5}
              strokeDasharray="5,4"
            />
            {points.map((p) => (
              <Circle
                key={p.key}
                cx={x(p.x)}
                cy={y(p.y)}
                r={RADIUS}
                fill={p.y > p.x ? colors.above : p.y < p.x ? colors.below : colors.mark}
                fillOpacity={0.75}
              />
            ))}
          </G>
        );
      }}
    </ChartFrame>
  );
});

import { Circle, Polyline } from 'react-native-svg';

import { ChartFrame, type ChartInsets, type PlotArea } from './chart_frame';
import { extentOf, linearScale } from './scale';

/** One point of the line: x and y in any units, the line scales them to its box. */
export type SparklinePoint = { readonly x: number; readonly y: number };

export type SparklineProps = {
  points: readonly SparklinePoint[];
  height: number;
  color: string;
  /** What a screen reader says for the line. */
  label: string;
  testID?: string;
};

const STROKE = 2;
const DOT_RADIUS = 3;
/** No axes: only room enough around the line that the end dots are not cut by the box. */
const INSET = DOT_RADIUS + 1;
const SPARK_INSETS: ChartInsets = { left: INSET, right: INSET, top: INSET, bottom: INSET };

/** Where each point falls in the plot, larger y higher up; a flat series runs across the middle. */
export function sparklineCoordinates(points: readonly SparklinePoint[], plot: PlotArea): { x: number; y: number }[] {
  const xs = extentOf(points.map((p) => p.x)) ?? { min: 0, max: 0 };
  const ys = extentOf(points.map((p) => p.y)) ?? { min: 0, max: 0 };
  const x = linearScale(xs, [plot.left, plot.left + plot.width]);
  const y = linearScale(ys, [plot.top + plot.height, plot.top]);
  return points.map((p) => ({ x: x(p.x), y: y(p.y) }));
}

/** A small line without axes, with a dot at each end; it takes the width it is given. */
export function Sparkline({ points, height, color, label, testID }: SparklineProps) {
  return (
    <ChartFrame height={height} label={label} testID={testID} insets={SPARK_INSETS}>
      {(plot) => {
        const at = sparklineCoordinates(points, plot);
        const first = at[0];
        const last = at[at.length - 1];
        if (!first || !last) return null;
        return (
          <>
            <Polyline
              points={at.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')}
              fill="none"
              stroke={color}
              strokeWidth={STROKE}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            <Circle cx={first.x} cy={first.y} r={DOT_RADIUS} fill={color} />
            <Circle cx={last.x} cy={last.y} r={DOT_RADIUS} fill={color} />
          </>
        );
      }}
    </ChartFrame>
  );
}

// Grid, zero lines, tick labels and axis titles of a chart with two value axes.
import { Fragment } from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { useChartColors } from './chart_colors';
import type { PlotArea } from './chart_frame';
import type { LinearScale } from './scale';

/**
 * What one axis needs. The ticks are values in the scale's domain, and the scale must already map
 * onto the same pixels as the plot passed with it, because nothing here clips a tick that falls
 * outside.
 */
export interface AxisSpec {
  readonly scale: LinearScale;
  readonly ticks: readonly number[];
  readonly format: (value: number) => string;
  readonly title: string;
}

const LABEL_SIZE = 10;
const TITLE_SIZE = 11;
const FONT = 'Poppins_400Regular';

/**
 * Tick values double as React keys, so each axis needs distinct ticks.
 */
export function ChartAxes({ plot, x, y }: { plot: PlotArea; x: AxisSpec; y: AxisSpec }) {
  const colors = useChartColors();
  // SVG y grows downwards, so the bottom edge is the larger number; tick labels and the x title
  // hang below it at 14 and 32 pixels, inside the default bottom inset of 40.
  const bottom = plot.top + plot.height;
  const right = plot.left + plot.width;
  return (
    <G>
      {x.ticks.map((tick) => {
        // With left 44, width 244 and a domain of -10 to 40, tick 0 lands at 44 + 10 / 50 * 244 =
        // 92.8.
        const at = x.scale(tick);
        return (
          <Fragment key={`x${tick}`}>
            <Line x1={at} y1={plot.top} x2={at} y2={bottom} stroke={tick === 0 ? colors.axis : colors.grid} strokeWidth={1} />
            <SvgText x={at} y={bottom + 14} fontSize={LABEL_SIZE} fontFamily={FONT} fill={colors.label} textAnchor="middle">
              {x.format(tick)}
            </SvgText>
          </Fragment>
        );
      })}
      {y.ticks.map((tick) => {
        // SVG text sits on its baseline, so the label is moved down 3.5 to look centred on its
        // line.
        const at = y.scale(tick);
        return (
          <Fragment key={`y${tick}`}>
            <Line x1={plot.left} y1={at} x2={right} y2={at} stroke={tick === 0 ? colors.axis : colors.grid} strokeWidth={1} />
            <SvgText x={plot.left - 6} y={at + 3.5} fontSize={LABEL_SIZE} fontFamily={FONT} fill={colors.label} textAnchor="end">
              {y.format(tick)}
            </SvgText>
          </Fragment>
        );
      })}
      <SvgText x={plot.left + plot.width / 2} y={bottom + 32} fontSize={TITLE_SIZE} fontFamily={FONT} fill={colors.label} textAnchor="middle">
        {x.title}
      </SvgText>
      <SvgText
        x={12}
        y={plot.top + plot.height / 2}
        fontSize={TITLE_SIZE}
        fontFamily={FONT}
        fill={colors.label}
        textAnchor="middle"
        rotation={-90}
        origin={`12, ${plot.top + plot.height / 2}`}
      >
        {y.title}
      </SvgText>
    </G>
  );
}

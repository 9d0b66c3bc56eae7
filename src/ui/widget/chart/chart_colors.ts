// The colours every chart draws with, taken from the active look's palette so that a chart
// sits with the cards around it.
import { LIGHT_PALETTE, type Palette } from '../../../app/app_palette';
import { usePalette } from '../../theme/theme';

const byPalette = new Map<Palette, ChartColors>();

/** The chart colours of the active look. */
export function useChartColors(): ChartColors {
  const palette = usePalette();
  let colors = byPalette.get(palette);
  if (colors === undefined) {
    colors = chartColorsOf(palette);
    byPalette.set(palette, colors);
  }
  return colors;
}

type ChartColors = ReturnType<typeof chartColorsOf>;

const chartColorsOf = (palette: Palette) => ({
  background: palette.surface,
  /** Grid lines behind the marks. */
  grid: palette.grey300,
  /** The zero lines and the frame. */
  axis: palette.grey,
  /** Tick labels and axis titles. */
  label: palette.blackShade54,
  /** A mark with nothing to say beyond where it is. */
  mark: palette.blueShade800,
  /** Marks of a figure that came out better or worse than a reference. */
  above: palette.allottedGreen,
  below: palette.red,
  /** A reference line drawn across the plot, such as a chart's diagonal. */
  reference: palette.lightBlue,
});

/** The light look's chart colours. */
export const chartColors = chartColorsOf(LIGHT_PALETTE);

// The colours every chart draws with, taken from the app's colour constants so that a chart
// sits with the cards around it; one place to follow a change of theme.
import { AppColor } from '../../../app/app_color';

export const chartColors = {
  background: AppColor.white,
  /** Grid lines behind the marks. */
  grid: AppColor.grey300,
  /** The zero lines and the frame. */
  axis: AppColor.grey,
  /** Tick labels and axis titles. */
  label: AppColor.blackShade54,
  /** A mark with nothing to say beyond where it is. */
  mark: AppColor.blueShade800,
  /** Marks of a figure that came out better or worse than a reference. */
  above: AppColor.allottedGreen,
  below: AppColor.red,
  /** A reference line drawn across the plot, such as a chart's diagonal. */
  reference: AppColor.lightBlue,
} as const;

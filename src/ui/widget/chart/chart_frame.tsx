// The box every chart draws in: it takes the width its parent gives it (the web build draws in
// a phone-width column, so the window's width is not the chart's), leaves room for the axis
// labels, and hands the plot area to the chart's marks.
import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg from 'react-native-svg';
import { themedSheet, useSheet } from '../../theme/theme';

/** Where the marks go inside the drawing, in its pixels. */
export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Room for the y labels at the left and the x labels and title below. */
export const DEFAULT_INSETS: ChartInsets = { left: 44, right: 12, top: 12, bottom: 40 };

export interface ChartFrameProps {
  height: number;
  /** What a screen reader says for the whole drawing. */
  label: string;
  testID?: string;
  insets?: ChartInsets;
  /** Width to draw at before the first layout (tests, the first frame). */
  initialWidth?: number;
  children: (plot: PlotArea) => ReactNode;
}

export function ChartFrame({ height, label, testID, insets = DEFAULT_INSETS, initialWidth = 0, children }: ChartFrameProps) {
  const styles = useSheet(sheet);
  const [width, setWidth] = useState(initialWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);
  const plot: PlotArea = {
    left: insets.left,
    top: insets.top,
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, height - insets.top - insets.bottom),
  };
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} role="img" aria-label={label} testID={testID}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {children(plot)}
        </Svg>
      ) : null}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  box: { width: '100%', backgroundColor: palette.surface },
}));

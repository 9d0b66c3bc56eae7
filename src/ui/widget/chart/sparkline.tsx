import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

/** One point of the line: x and y in any units, the line scales them to its box. */
export type SparklinePoint = { readonly x: number; readonly y: number };

export type SparklineProps = {
  points: readonly SparklinePoint[];
  height: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
};

const STROKE = 2;
const DOT_RADIUS = 3;
/** Room kept around the line so the end dots are not cut by the box. */
const INSET = DOT_RADIUS + 1;

/** Where each point falls in a box of the given size, larger y higher up; a flat series runs across the middle. */
export function sparklineCoordinates(points: readonly SparklinePoint[], width: number, height: number): { x: number; y: number }[] {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const innerW = Math.max(0, width - 2 * INSET);
  const innerH = Math.max(0, height - 2 * INSET);
  return points.map((p) => ({
    x: INSET + (spanX === 0 ? innerW / 2 : ((p.x - minX) / spanX) * innerW),
    y: INSET + (spanY === 0 ? innerH / 2 : (1 - (p.y - minY) / spanY) * innerH),
  }));
}

/** A small line without axes, with a dot at each end; it takes the width it is given. */
export function Sparkline({ points, height, color, accessibilityLabel, testID }: SparklineProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const at = width > 0 && points.length > 0 ? sparklineCoordinates(points, width, height) : [];
  const first = at[0];
  const last = at[at.length - 1];
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID} accessible={accessibilityLabel !== undefined} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      {first && last && (
        <Svg width={width} height={height}>
          <Polyline points={at.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')} fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" strokeLinecap="round" />
          <Circle cx={first.x} cy={first.y} r={DOT_RADIUS} fill={color} />
          <Circle cx={last.x} cy={last.y} r={DOT_RADIUS} fill={color} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});

import { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { useTextScale } from '../app_text/text_scale_style';
import { fitColumns } from './column_fit';

type ColumnFitOptions = {
  /** The table's texts, header first, one array per row. */
  rows: readonly (readonly string[])[];
  /** How room left over is shared between the columns; also their shares before the first layout. */
  weights: readonly number[];
  /** The cells' font size before larger text. */
  fontSize: number;
  /** How far larger text may grow the table's text. */
  maxTextScale: number;
  /** Padding and rule on each cell's two sides together. */
  cellInset: number;
  /** The table's own rules, taken off the width it is laid out at. */
  frame: number;
};

/**
 * Column widths for a table laid out on a phone's width (see fitColumns): `onLayout` goes on
 * the table, `column(i)` on each cell of column i, and `scale` multiplies the cells' font size.
 */
export function useColumnFit({ rows, weights, fontSize, maxTextScale, cellInset, frame }: ColumnFitOptions) {
  const growth = useTextScale(maxTextScale).growth;
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - frame);
  const fit = width > 0 ? fitColumns(rows, weights, width, fontSize * growth, cellInset) : null;
  // Until the table has been laid out its width is unknown: the columns share it by weight.
  const column = (index: number): ViewStyle => (fit === null ? { flex: weights[index] } : { width: fit.widths[index] });
  return { onLayout, column, scale: fit?.scale ?? 1 };
}

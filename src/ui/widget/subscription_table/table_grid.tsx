import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { TextScaleLimit, useTextScale } from '../app_text/text_scale_style';
import { fitColumns } from './column_fit';
import { CELL_FONT_SIZE, CELL_PADDING, TableCell } from './table_cell';
import { themedSheet, useSheet } from '../../theme/theme';

// Category, offered, applied, times: the name gets the most room, the multiple the least.
const COLUMN_FLEX = [3.0, 2.8, 3.0, 2.2] as const;
/** Four columns of long figures share a phone's width: their text grows this far at most. */
const TABLE_TEXT_SCALE = 1.2;

export type GridRow = readonly [string, string, string, string];

/**
 * The four-column grid both subscription tables use: a grey header row of bold cells, then one
 * row per entry with only the last column bold, a hairline around every cell. It is a table
 * to a screen reader too, read by row and column with the header cells naming the columns.
 */
export const TableGrid = memo(function TableGrid({ header, rows, testID }: { header: GridRow; rows: readonly GridRow[]; testID?: string }) {
  const styles = useSheet(sheet);
  const growth = useTextScale(TABLE_TEXT_SCALE).growth;
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - BORDER_WIDTH);
  // Until the table has been laid out its width is unknown: the columns share it by weight.
  const fit = width > 0 ? fitColumns([header, ...rows], COLUMN_FLEX, width, CELL_FONT_SIZE * growth, 2 * CELL_PADDING + BORDER_WIDTH + 1) : null;
  const column = (index: number) => (fit === null ? { flex: COLUMN_FLEX[index] } : { width: fit.widths[index] });
  const scale = fit?.scale ?? 1;
  return (
    <TextScaleLimit max={TABLE_TEXT_SCALE}>
      <View style={styles.table} testID={testID} role="table" onLayout={onLayout}>
        <View style={[styles.row, styles.header]} role="row">
          {header.map((text, index) => (
            <View key={index} style={[styles.cell, column(index)]} role="columnheader">
              <TableCell text={text} isBold scale={scale} />
            </View>
          ))}
        </View>
        {rows.map((cells, row) => (
          <View key={row} style={styles.row} role="row">
            {cells.map((text, index) => (
              <View key={index} style={[styles.cell, column(index)]} role="cell">
                <TableCell text={text} isBold={index === 3} scale={scale} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </TextScaleLimit>
  );
});

const BORDER_WIDTH = 0.6;

// Each cell draws its right and bottom rule and the table its top and left, so inner lines are
// drawn once and keep the same weight as the outline.
const sheet = themedSheet((palette) => ({
  table: { borderTopWidth: BORDER_WIDTH, borderLeftWidth: BORDER_WIDTH, borderColor: palette.line, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  header: { backgroundColor: palette.tableHeader },
  cell: { justifyContent: 'center', borderRightWidth: BORDER_WIDTH, borderBottomWidth: BORDER_WIDTH, borderColor: palette.line },
}));

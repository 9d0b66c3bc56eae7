import { memo } from 'react';
import { View } from 'react-native';

import { TextScaleLimit } from '../app_text/text_scale_style';
import { CELL_FONT_SIZE, CELL_PADDING, TableCell } from './table_cell';
import { useColumnFit } from './use_column_fit';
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
  const { onLayout, column, scale } = useColumnFit({
    rows: [header, ...rows],
    weights: COLUMN_FLEX,
    fontSize: CELL_FONT_SIZE,
    maxTextScale: TABLE_TEXT_SCALE,
    cellInset: 2 * CELL_PADDING + BORDER_WIDTH + 1,
    frame: BORDER_WIDTH,
  });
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

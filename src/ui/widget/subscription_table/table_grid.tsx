import { memo } from 'react';
import { View } from 'react-native';

import { TextScaleLimit } from '../app_text/text_scale_style';
import { TableCell } from './table_cell';
import { themedSheet, useSheet } from '../../theme/theme';

// Category, offered, applied, times: the name gets the most room, the multiple the least.
const COLUMN_FLEX = [3.0, 2.8, 3.0, 2.2] as const;
/** Four columns of long figures share a phone's width: their text grows this far at most, so a figure is not broken across lines. */
const TABLE_TEXT_SCALE = 1.2;

export type GridRow = readonly [string, string, string, string];

/**
 * The four-column grid both subscription tables use: a grey header row of bold cells, then one
 * row per entry with only the last column bold, a hairline around every cell. It is a table
 * to a screen reader too, read by row and column with the header cells naming the columns.
 */
export const TableGrid = memo(function TableGrid({ header, rows, testID }: { header: GridRow; rows: readonly GridRow[]; testID?: string }) {
  const styles = useSheet(sheet);
  return (
    <TextScaleLimit max={TABLE_TEXT_SCALE}>
      <View style={styles.table} testID={testID} role="table">
        <View style={[styles.row, styles.header]} role="row">
          {header.map((text, column) => (
            <View key={column} style={[styles.cell, { flex: COLUMN_FLEX[column] }]} role="columnheader">
              <TableCell text={text} isBold />
            </View>
          ))}
        </View>
        {rows.map((cells, index) => (
          <View key={index} style={styles.row} role="row">
            {cells.map((text, column) => (
              <View key={column} style={[styles.cell, { flex: COLUMN_FLEX[column] }]} role="cell">
                <TableCell text={text} isBold={column === 3} />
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

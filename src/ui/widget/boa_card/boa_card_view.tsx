/*
 * Shows one IPO row as a pressable card made of a header with logo and type badge, the display
 * name and three date columns. Dates pass through boaCardDate on their way to the columns, and a
 * press hands the same row object back to the parent through onDetail. The card keeps no state of
 * its own.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { TBA } from '../../../app/card_format';
import { formatBOADate } from '../../../app/common';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { TypeContainerCardView } from '../badges/badges';
import { CardFrame, CardHeaderRow, cardStylesSheet } from '../ipo_card/card_frame';
import { ThreeColumView, type ThreeColumItem } from '../three_colum/three_colum_view';
import { useSheet } from '../../theme/theme';

/** A feed date on a basis-of-allotment or DRHP card: "TBA" when absent, empty when unreadable. */
export function boaCardDate(text: string | null | undefined): string {
  // Comparing with == null matches undefined as well, so formatBOADate is called with non-empty
  // text only.
  return text == null || text === '' ? TBA : formatBOADate(text);
}

export type BOACardViewProps = { ipoListData: IpoListData; onDetail: (row: IpoListData) => void };

/** One offer whose basis of allotment is out; tapping it opens the allotment sheet. */
export const BOACardView = memo(function BOACardView({ ipoListData: row, onDetail }: BOACardViewProps) {
  const cardStyles = useSheet(cardStylesSheet);
  const detail = useCallback(() => onDetail(row), [onDetail, row]);
  // Recomputed only when the row object itself changes, so a row edited in place would keep
  // showing its old dates; pass a new object instead.
  const columns = useMemo(
    (): [ThreeColumItem, ThreeColumItem, ThreeColumItem] => [
      { icon: 'calendar-month', label: 'Start Date', value: boaCardDate(row.startDate) },
      { icon: 'calendar-month', label: 'End Date', value: boaCardDate(row.endDate) },
      { icon: 'calendar-month', label: 'Listing Date', value: boaCardDate(row.listingDate) },
    ],
    [row],
  );
  // A row without a name still renders, with an empty title.
  const name = row.displayName ?? '';
  return (
    <CardFrame onPress={detail} testID={`boa-card-${row.ipoId ?? 0}`}>
      <CardHeaderRow logo={row.companyLogo}>
        <TypeContainerCardView type={row.type} exchanged={row.exchanged} />
      </CardHeaderRow>
      <AppText style={cardStyles.title}>{name}</AppText>
      <View style={cardStyles.columns}>
        <ThreeColumView columns={columns} />
      </View>
    </CardFrame>
  );
});

/*
 * Draws one GMP row as a pressable card and derives what its header actions, columns and
 * expected-listing line need. Small functions turn the row into the alert offer, the column values
 * and the listing text, and hooks keep the offers and columns until the row object changes.
 * Pressing the card or its share button hands that same row back to the caller. The trend points
 * go straight to the trend view, which decides whether there are enough to draw.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { offerDatesText } from '../../../app/card_format';
import { gmpFormatter } from '../../../app/common';
import type { GmpListData } from '../../../models/gmp_list_model';
import type { TrendPoint } from '../../../services/gmp_trend_store';
import { AppText } from '../app_text/app_text';
import { TypeContainerCardView } from '../badges/badges';
import { GmpTrendView } from '../gmp_trend/gmp_trend_view';
import { CardFactLine, CardFrame, CardHeaderRow, ShareAction, cardStylesSheet } from '../ipo_card/card_frame';
import { gmpColor } from '../ipo_card/upcoming_card_view';
import { ThreeColumView, type ThreeColumItem } from '../three_colum/three_colum_view';
import { reminderOfferOf } from '../../../services/reminder_offer';
import { AlertAction } from '../alert_dialog/alert_action';
import type { AlertDialogOffer } from '../alert_dialog/alert_dialog_store';
import { RemindAction } from '../reminder_picker/remind_action';
import { usePalette, useSheet } from '../../theme/theme';

/** What an alert needs of a GMP row, with its premium now for the dialog to show. */
function gmpAlertOffer(row: GmpListData): AlertDialogOffer {
  // An absent id becomes 0 and an absent name an empty string. The upper band uses || rather than
  // ??, so a maximum price of 0 also falls back to the issue price: maximumPrice 0 with ipoPrice
  // 100 gives 100.
  return {
    ipoId: row.ipoId ?? 0,
    displayName: row.displayName ?? '',
    type: row.type,
    listingDate: row.listingDate,
    gmp: row.gmpPrice,
    upperBand: row.maximumPrice || row.ipoPrice,
  };
}

type RowCallback = (row: GmpListData) => void;

export type GmpCardViewProps = {
  /**
   * The card is memoised on prop identity, so a changed offer needs a new row object; changing
   * fields of the same object does not make it draw again.
   */
  gmpListData: GmpListData;
  /** The offer's premium over time as this device saw it; fewer than two points show nothing. */
  trend?: readonly TrendPoint[];
  /**
   * Keep both callbacks stable between renders of the parent, since a new function each time
   * defeats the memo and the card draws again.
   */
  onShare: RowCallback;
  onDetail: RowCallback;
};

/** "Expected Listing: ₹125 (25%)"; the percentage comes from the feed as display text. */
function expectedListingText(row: Pick<GmpListData, 'estimatedListingPrice' | 'estimatedListingPercentage'>): string {
  // Only a null or undefined percentage becomes 0%; an empty string from the feed would leave
  // empty brackets.
  return `Expected Listing: ${gmpFormatter(row.estimatedListingPrice)} (${row.estimatedListingPercentage ?? '0%'})`;
}

/**
 * A missing issue price leaves a bare rupee sign, while a missing premium goes through
 * gmpFormatter and reads ₹0. The tuple type makes a column added or removed here a compile error.
 */
function gmpColumns(row: GmpListData) {
  return [
    { icon: 'currency-rupee', label: 'IPO Price', value: `₹${row.ipoPrice ?? ''}` },
    { icon: 'currency-rupee', label: 'GMP Price', value: gmpFormatter(row.gmpPrice) },
    { icon: 'bar-chart', label: 'Issue Size', value: row.totalIssuePrice ?? '' },
  ] as const satisfies readonly [ThreeColumItem, ThreeColumItem, ThreeColumItem];
}

/** One offer of the GMP list: its price, grey-market premium and the listing that implies. */
export const GmpCardView = memo(function GmpCardView({ gmpListData: row, trend = [], onShare, onDetail }: GmpCardViewProps) {
  const cardStyles = useSheet(cardStylesSheet);
  const palette = usePalette();
  const share = useCallback(() => onShare(row), [onShare, row]);
  const detail = useCallback(() => onDetail(row), [onDetail, row]);
  const columns = useMemo(() => gmpColumns(row), [row]);
  const alertOffer = useMemo(() => gmpAlertOffer(row), [row]);
  const reminderOffer = useMemo(() => reminderOfferOf(row), [row]);
  // Rows without an id share 0, so their test ids coincide.
  const id = row.ipoId ?? 0;
  const name = row.displayName ?? '';

  return (
    <CardFrame onPress={detail} accessibilityLabel={`${name} IPO details`} testID={`gmp-card-${id}`}>
      <CardHeaderRow logo={row.companyLogo}>
        <TypeContainerCardView type={row.type} exchanged={row.exchanged} />
        <View style={styles.gap10} />
        <AlertAction offer={alertOffer} testID={`gmp-card-${id}-alert`} />
        <RemindAction offer={reminderOffer} testID={`gmp-card-${id}-remind`} />
        <ShareAction onPress={share} label={`Share ${name}`} testID={`gmp-card-${id}-share`} />
      </CardHeaderRow>
      <AppText style={cardStyles.title}>{name}</AppText>
      <CardFactLine label="Offer Date" value={offerDatesText(row.startDate, row.endDate)} />
      <View style={cardStyles.columns}>
        <ThreeColumView columns={columns} />
      </View>
      <AppText style={[cardStyles.gmpLine, styles.expected, { color: gmpColor(row.gmpPrice, palette) }]} testID="expected-listing">
        {expectedListingText(row)}
      </AppText>
      <GmpTrendView points={trend} testID={`gmp-card-${id}-trend`} />
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  gap10: { width: 10 },
  expected: { textAlign: 'center', marginTop: 12 },
});

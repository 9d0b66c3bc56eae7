/*
 * Draws one offer as a tappable card: a header of badges and actions, the name, two fact lines,
 * three price columns, and a bottom row with the premium line and two buttons. Everything comes
 * from a single row record. The helpers at the top turn its raw values into text, colours and
 * columns, and the component only places the results. Control goes back through four callbacks
 * that the parent supplies. Pressing the card or its share icon hands the whole row back, so the
 * parent can pass the same functions to every card instead of a closure per row.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { LIGHT_PALETTE, type Palette } from '../../../app/app_palette';
import { gmpWithGainText, isSmeSegment, lotSizeText, offerDatesText, priceBandText, subscriptionTimesText, TBA } from '../../../app/card_format';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AllotmentButtonView, AllotmentContainerCardView } from '../allotment_button/allotment_button_view';
import { AppText } from '../app_text/app_text';
import { textColorStyle } from '../app_text/text_color_style';
import { ClosedContainerCardView, ExchangedContainerCardView, LiveContainerCardView, UpcomingContainerCardView } from '../badges/badges';
import { RemindAction } from '../reminder_picker/remind_action';
import { reminderOfferOf } from '../../../services/reminder_offer';
import { SubscriptionButtonView } from '../subscription_button/subscription_button_view';
import { ThreeColumView, type ThreeColumItem } from '../three_colum/three_colum_view';
import { CardFactLine, CardFrame, CardHeaderRow, ShareAction, cardStylesSheet } from './card_frame';
import { usePalette, useSheet } from '../../theme/theme';

/**
 * A fixed red that is the same in every theme, whereas gmpColor takes its red from the palette it
 * is given.
 */
export const GMP_RED = AppColor.red;

/**
 * Handlers receive the full record, not an id, so a parent needs no lookup to act on a press.
 */
type RowCallback = (row: IpoListData) => void;

export type UpcomingCardViewProps = {
  ipoListData: IpoListData;
  onShare: RowCallback;
  onDetail: RowCallback;
  onSubscription: RowCallback;
  onAllotment: RowCallback;
};

/** "GMP Price: ₹25 (25.00%)": the grey-market premium and the listing gain it implies. */
function gmpLineText(gmpPrice: number | undefined, maximumPrice: number | undefined): string {
  return `GMP Price: ${gmpWithGainText(gmpPrice, maximumPrice)}`;
}

/** Green for a premium, red for a discount; a flat or missing premium is neither, in the neutral colour. */
export function gmpColor(gmpPrice: number | undefined, palette: Palette = LIGHT_PALETTE): string {
  // NaN and infinities are caught here as well as null. Without this test NaN would fail `> 0` on
  // the next line and be painted as a discount.
  if (gmpPrice == null || !Number.isFinite(gmpPrice) || gmpPrice === 0) return palette.neutralText;
  // Only finite, non-zero numbers get this far, so 25 comes out green and -5 red.
  return gmpPrice > 0 ? palette.primaryGreen : palette.red;
}

/**
 * Takes just the four fields it reads, so a caller can pass any object that has them. `as const`
 * makes the result a tuple, and `satisfies` has the compiler check that it holds exactly three
 * valid items without widening the literal types.
 */
export function priceColumns(row: Pick<IpoListData, 'minimumPrice' | 'maximumPrice' | 'lotSize' | 'totalSubscription'>, priceLabel: string) {
  return [
    { icon: 'currency-rupee', label: priceLabel, value: priceBandText(row.minimumPrice, row.maximumPrice) },
    { icon: 'format-list-bulleted', label: 'Lot Size', value: lotSizeText(row.lotSize) },
    { icon: 'bar-chart', label: 'Subscription', value: subscriptionTimesText(row.totalSubscription) },
  ] as const satisfies readonly [ThreeColumItem, ThreeColumItem, ThreeColumItem];
}

/** One current or upcoming offer in the Mainboard and SME lists. */
export const UpcomingCardView = memo(function UpcomingCardView({ ipoListData: row, onShare, onDetail, onSubscription, onAllotment }: UpcomingCardViewProps) {
  // `memo` compares props by identity. A parent that builds new callbacks on each render makes
  // every card draw again, and a row changed in place is not noticed: updates need a new row
  // object.
  const cardStyles = useSheet(cardStylesSheet);
  const palette = usePalette();
  // Binds the row to the parent's handler, and keeps the same function until one of the two
  // changes.
  const share = useCallback(() => onShare(row), [onShare, row]);
  const detail = useCallback(() => onDetail(row), [onDetail, row]);
  const columns = useMemo(() => priceColumns(row, 'IPO Price'), [row]);
  // Used in the test ids alone. Rows without an id all fall back to 0 and so share the same ones.
  const id = row.ipoId ?? 0;
  const name = row.displayName ?? '';
  // Kept between renders so that RemindAction gets the same offer object for as long as the row is
  // the same.
  const reminderOffer = useMemo(() => reminderOfferOf(row), [row]);

  return (
    <CardFrame onPress={detail} accessibilityLabel={`${name} IPO details`} testID={`upcoming-card-${id}`}>
      <CardHeaderRow logo={row.companyLogo}>
        <LiveContainerCardView startDate={row.startDate} endDate={row.endDate} />
        <UpcomingContainerCardView startDate={row.startDate} />
        <ClosedContainerCardView endDate={row.endDate} liveAllotment={row.liveAllotment === true && row.isArchiveLiveAllotment !== true} />
        <AllotmentContainerCardView liveAllotment={row.liveAllotment ?? false} isArchiveLiveAllotment={row.isArchiveLiveAllotment ?? false} />
        {isSmeSegment(row.type) ? (
          <>
            <View style={styles.gap4} />
            <ExchangedContainerCardView exchanged={row.exchanged} />
            <View style={styles.gap3} />
          </>
        ) : (
          <View style={styles.gap7} />
        )}
        <RemindAction offer={reminderOffer} testID={`upcoming-card-${id}-remind`} />
        <ShareAction onPress={share} label={`Share ${name}`} testID={`upcoming-card-${id}-share`} />
      </CardHeaderRow>
      <AppText style={cardStyles.title}>{name}</AppText>
      <CardFactLine label="Offer Date" value={offerDatesText(row.startDate, row.endDate)} />
      <CardFactLine label="Issue Size" value={row.totalIssuePrice != null && row.totalIssuePrice !== '' ? row.totalIssuePrice : TBA} />
      <ThreeColumView columns={columns} style={cardStyles.columns} />
      <View style={cardStyles.bottomRow}>
        <AppText style={[cardStyles.gmpLine, textColorStyle(gmpColor(row.gmpPrice, palette))]} testID="gmp-line">
          {gmpLineText(row.gmpPrice, row.maximumPrice)}
        </AppText>
        <SubscriptionButtonView ipoListData={row} onTap={onSubscription} />
        <AllotmentButtonView ipoListData={row} onTap={onAllotment} />
      </View>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  gap4: { width: 4 },
  gap3: { width: 3 },
  // The two gaps in one where no exchange badge sits between them: a box fewer per card.
  gap7: { width: 7 },
});

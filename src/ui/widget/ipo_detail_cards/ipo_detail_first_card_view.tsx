/*
 * Draws the summary at the top of an offer's detail page from one offer record. The raw prices,
 * lot, dates and subscription go through shared formatting helpers, and the results are placed in
 * a header row, two text lines, a three-column strip and the listing price. It keeps no state of
 * its own, and memo skips a redraw until a different record object comes in.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { lotSizeText, offerDatesText, priceBandText, subscriptionTimesText } from '../../../app/card_format';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { TypeContainerCardView } from '../badges/badges';
import { CompanyLogo } from '../ipo_card/card_frame';
import { listingPriceWidget } from '../listing_price/listing_price';
import { ThreeColumView } from '../three_colum/three_colum_view';
import { DetailCardFrame } from './detail_card_frame';
import { themedSheet, useSheet } from '../../theme/theme';

/** The headline card: logo and segment, name, offer dates, price band, lot, subscription, listing price. */
export const IpoDetailFirstCardView = memo(function IpoDetailFirstCardView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  // The timeline may be missing from a record, so the dates are read with optional chaining and
  // the formatter then receives undefined for both.
  const timeLine = ipoData.timeLine;
  // The empty fill view takes the spare width of the header and so pushes the segment badge to the
  // right edge.
  return (
    <DetailCardFrame testID="detail-first-card">
      <View style={styles.header}>
        <CompanyLogo uri={ipoData.companyLogo ?? ''} />
        <View style={styles.fill} />
        <TypeContainerCardView type={ipoData.type} exchanged={ipoData.exchanged} />
      </View>
      <AppText style={styles.title}>{`${ipoData.displayName ?? ''} ${ipoData.issueType ?? ''}`}</AppText>
      <AppText style={styles.dates}>
        {'Offer Date: '}
        <AppText style={styles.datesValue}>{offerDatesText(timeLine?.startDate, timeLine?.endDate)}</AppText>
      </AppText>
      <View style={styles.columns}>
        <ThreeColumView
          columns={[
            { icon: 'currency-rupee', label: 'IPO Price', value: priceBandText(ipoData.minimumPrice, ipoData.maximumPrice) },
            { icon: 'format-list-bulleted', label: 'Lot Size', value: lotSizeText(ipoData.lotSize) },
            { icon: 'bar-chart', label: 'Subscription', value: subscriptionTimesText(ipoData.totalSubscription) },
          ]}
        />
      </View>
      <View style={styles.listing}>{listingPriceWidget({ ipoData })}</View>
    </DetailCardFrame>
  );
});

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has loaded.
 */
const sheet = themedSheet((palette) => ({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  fill: { flex: 1, minWidth: 12 },
  title: { ...AppTheme.font14, color: palette.blackShade87, marginTop: 8 },
  dates: { ...withWeight(AppTheme.font12, 500), color: palette.grey, marginTop: 2 },
  // A run inside a text names its own size, or larger text grows it from the default size
  // instead of from its label's.
  datesValue: { fontSize: AppTheme.font12.fontSize, color: palette.blackShade87 },
  columns: { marginTop: 10 },
  listing: { marginTop: 8 },
}));

/*
 * Builds the card for one offer from a single data object. The name, offer dates and three price
 * columns are drawn in either state, while the tables and the total appear only once there are
 * subscription rows; otherwise a waiting text takes their place. Formatting is left to helpers,
 * and the total comes from a hook that can carry a figure over from an earlier list. The card is
 * memoized, so it redraws for new props or for changes its own hooks report.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import { gmpWithGainText, lotSizeText, offerDatesText, priceBandText } from '../../../app/card_format';
import { convertDateTime } from '../../../app/common';
import type { LiveSubscriptionData } from '../../../models/live_subscription_model';
import { AppPeopleWiseTabBarView } from '../app_wise_subscription/app_people_wise_tab_bar_view';
import { AppWiseSubscriptionTableView } from '../app_wise_subscription/app_wise_subscription_table';
import { AppText } from '../app_text/app_text';
import { TextScaleLimit } from '../app_text/text_scale_style';
import { CARD_TEXT_SCALE } from '../ipo_card/card_frame';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { CardFactLine } from '../ipo_card/card_frame';
import { CARD_SHADOW } from '../ipo_card/card_shadow';
import { SubscriptionTableView } from '../subscription_table/subscription_table_view';
import { ThreeColumView, type ThreeColumItem } from '../three_colum/three_colum_view';
import { TotalApplicationView } from '../total_application/total_application_view';
import { useTotalApplications } from '../total_application/use_total_applications';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * Metro turns an image `require` into a numeric asset id, hence the cast. The path has to stay a
 * literal, since the bundler resolves it at build time.
 */
const WATERMARK = require('../../../../assets/images/watermark.png') as number;

export type LiveSubsCardViewProps = {
  /**
   * Compared by identity, both by `memo` and by the `columns` memo below. Pass a new object for
   * new figures; changing this one in place would leave the old text on screen.
   */
  liveSubscriptionData: LiveSubscriptionData;
  /** A picture of the list is being taken: the card carries the watermark. */
  isCapturing: boolean;
  /** Position in its section, for the card's test id; the offer id when not given. */
  index?: number;
};

/** One open offer on the Live Subs tab with its figures by investor category and by app. */
export const LiveSubsCardView = memo(function LiveSubsCardView({ liveSubscriptionData: row, isCapturing, index }: LiveSubsCardViewProps) {
  const styles = useSheet(sheet);
  // Called ahead of the branch on `hasFigures`, so the hook order stays the same and the
  // remembered total outlives a spell without figures. A list without a category-0 entry keeps the
  // previous total; before any such entry the total is 0.
  const totalApplications = useTotalApplications(row.appWiseSubscriptions);

  // The tuple type holds this to exactly three columns, as ThreeColumView expects. With prices 95
  // and 100 and a GMP of 20 the texts are "₹95 - ₹100" and "₹20 (20.00%)", the gain being taken on
  // the maximum price.
  const columns = useMemo(
    () =>
      [
        { icon: 'currency-rupee', label: 'IPO Price', value: priceBandText(row.minimumPrice, row.maximumPrice) },
        { icon: 'format-list-bulleted', label: 'Lot Size', value: lotSizeText(row.lotSize) },
        { icon: 'currency-rupee', label: 'GMP Price', value: gmpWithGainText(row.gmpPrice, row.maximumPrice) },
      ] as const satisfies readonly [ThreeColumItem, ThreeColumItem, ThreeColumItem],
    [row],
  );

  // Only the category rows decide this. App-wise rows that arrive without them stay hidden,
  // together with the total.
  const hasFigures = row.subscriptions.length > 0;
  // The test id uses `??`, so index 0 is kept and does not fall through to the offer id. The
  // watermark comes last in the tree to lie over the content, and it ignores touches.
  return (
    <View style={styles.card} testID={`live-subs-card-${index ?? row.ipoId ?? 0}`}>
      <TextScaleLimit max={CARD_TEXT_SCALE}>
        <AppText style={styles.title}>{row.companyName ?? ''}</AppText>
        <CardFactLine label="Offer Date" value={offerDatesText(row.startDate, row.endDate)} style={styles.factLine} />
        <View style={styles.columns}>
          <ThreeColumView columns={columns} />
        </View>
        <View style={styles.divider}>
          <DividerView />
        </View>
        {hasFigures ? (
          <>
            <AppText style={styles.updated}>{`Updated at ${convertDateTime(row.lastUpdate)}`}</AppText>
            <SubscriptionTableView rows={row.subscriptions} />
            <View style={styles.sectionTitle}>
              <DetailCardTitleView title="AppWise Subscription" />
            </View>
            {row.isSmeNewRule === true ? (
              <AppPeopleWiseTabBarView rows={row.appWiseSubscriptions} />
            ) : (
              <AppWiseSubscriptionTableView rows={row.appWiseSubscriptions} />
            )}
            <TotalApplicationView totalApplications={totalApplications} />
          </>
        ) : (
          <AppText style={styles.notStarted}>{BIDDING_NOT_STARTED_TEXT}</AppText>
        )}
        {isCapturing ? (
          <View style={styles.watermarkLayer} pointerEvents="none">
            <Image source={WATERMARK} style={styles.watermark} resizeMode="contain" testID="watermark" />
          </View>
        ) : null}
      </TextScaleLimit>
    </View>
  );
});

const sheet = themedSheet((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    paddingLeft: 6,
    paddingTop: 10,
    paddingRight: 6,
    paddingBottom: 12,
    marginVertical: 5,
    ...CARD_SHADOW,
  },
  title: { ...AppTheme.font14, color: palette.blackShade87, paddingHorizontal: 4 },
  factLine: { paddingHorizontal: 4 },
  columns: { marginTop: 10, paddingHorizontal: 4 },
  divider: { marginVertical: 8 },
  updated: { ...withWeight(AppTheme.font12, 400), color: palette.grey, textAlign: 'center' },
  sectionTitle: { marginTop: 10, marginBottom: 2 },
  notStarted: { ...withWeight(AppTheme.font11, 500), color: palette.grey, textAlign: 'center', paddingHorizontal: 8 },
  watermarkLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  watermark: { width: 200, height: 40, opacity: 0.1 },
}));

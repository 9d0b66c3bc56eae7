/*
 * Lays out the subscription card of one offer and switches it between its everyday look and its
 * picture look. The dates decide whether the offer counts as live, which sets the title and allows
 * the refresh button. The share hook supplies the capturing flag, and that flag removes the
 * buttons, adds the name line and watermark, and selects the frame styles. The app-wise rows feed
 * both the table, or the two tabs, and the hook that works out the total.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { convertDateTime, isTodayWithinRange } from '../../../app/common';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { usePictureShare } from '../../hooks/use_picture_share';
import { AppPeopleWiseTabBarView } from '../app_wise_subscription/app_people_wise_tab_bar_view';
import { AppWiseSubscriptionTableView } from '../app_wise_subscription/app_wise_subscription_table';
import { AppText } from '../app_text/app_text';
import { CardShareButton, CardWatermark, shareableCardStylesSheet as frameSheet } from '../card_share/card_share_controls';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { SubscriptionTableView } from '../subscription_table/subscription_table_view';
import { TotalApplicationView } from '../total_application/total_application_view';
import { useTotalApplications } from '../total_application/use_total_applications';
import { usePalette, PictureLook, usePictureSheet } from '../../theme/theme';

/**
 * The capture writes under this name, and the notice after a download shows it to the user.
 */
export const SUBSCRIPTION_IMAGE_FILE = 'ipo_subscription_share.png';

/** The caption of the shared picture. */
function subscriptionShareText(displayName: string, issueType: string): string {
  return `Check out ${displayName} ${issueType} subscription data! Ravlo IPO`;
}

/**
 * The card is memoised with a shallow comparison, so new arrays or a new onRefresh function on
 * each parent render would redraw it even when the figures are the same.
 */
export type IpoDetailSubscriptionCardViewProps = {
  displayName: string;
  issueType: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  /**
   * Same format as the start date. If both dates are missing, the card shows the plain title and
   * no refresh button.
   */
  endDate?: string;
  /** "yyyy-MM-dd hh:mm:ss a". */
  lastUpdated?: string;
  subscriptionData: readonly IpoSubscriptionData[];
  /**
   * May include the category-0 entry, whose bids give the total of applications.
   */
  appWiseSubscriptionData: readonly IpoAppWiseSubscriptionData[];
  /** The newer SME rule: applications and people on two tabs. */
  isSMENewRule: boolean;
  /**
   * Reachable only while the offer is live and no picture is being taken.
   */
  onRefresh: () => void;
};

/**
 * An offer's subscription: by shares, then by applications (and by people under the newer SME
 * rule), then the total of applications. Shares itself as a picture, with the offer's name and
 * the app's watermark and without its controls.
 */
export const IpoDetailSubscriptionCardView = memo(function IpoDetailSubscriptionCardView({
  displayName,
  issueType,
  startDate,
  endDate,
  lastUpdated,
  subscriptionData,
  appWiseSubscriptionData,
  isSMENewRule,
  onRefresh,
}: IpoDetailSubscriptionCardViewProps) {
  const palette = usePalette();
  // The ref marks the view that is captured, so whatever belongs in the picture must be rendered
  // inside it.
  const { areaRef, isCapturing, captureAndShare } = usePictureShare(SUBSCRIPTION_IMAGE_FILE, subscriptionShareText(displayName, issueType));
  const frame = usePictureSheet(frameSheet, isCapturing);
  // The hook keeps the last known total, so a refresh that brings no category-0 entry does not
  // blank the line.
  const totalApplications = useTotalApplications(appWiseSubscriptionData);
  const isLive = isTodayWithinRange(startDate ?? '', endDate ?? '');

  // The outer view needs collapsable={false}: Android may otherwise flatten it away, leaving the
  // ref without a native view to capture. The name line and watermark sit inside it so that they
  // land in the picture.
  return (
    <View ref={areaRef} collapsable={false} style={frame.card} testID="subscription-card">
      <PictureLook capturing={isCapturing}>
        <View style={frame.header}>
          <View style={frame.title}>
            <DetailCardTitleView title={isLive ? 'Live Subscription' : 'Subscription'} />
          </View>
          {isLive && !isCapturing ? (
            <Pressable onPress={onRefresh} hitSlop={8} accessibilityRole="button" accessibilityLabel="Refresh subscription" testID="subscription-refresh">
              <AppIcon name="refresh" size={24} color={palette.lightBlue} />
            </Pressable>
          ) : null}
          {isCapturing ? null : <CardShareButton onPress={captureAndShare} testID="subscription-share" />}
        </View>
        <View style={frame.divider}>
          <DividerView />
        </View>
        {isCapturing ? <AppText style={frame.nameLine} testID="subscription-name-line">{`${displayName} ${issueType}`}</AppText> : null}
        <AppText style={frame.updated}>{`Updated at ${convertDateTime(lastUpdated)}`}</AppText>
        <SubscriptionTableView rows={subscriptionData} />
        <View style={styles.appWiseTitle}>
          <DetailCardTitleView title="AppWise Subscription" />
        </View>
        {isSMENewRule ? (
          <AppPeopleWiseTabBarView rows={appWiseSubscriptionData} />
        ) : (
          <View style={styles.appWiseTable}>
            <AppWiseSubscriptionTableView rows={appWiseSubscriptionData} />
          </View>
        )}
        <TotalApplicationView totalApplications={totalApplications} />
        {isCapturing ? <CardWatermark width={200} /> : null}
      </PictureLook>
    </View>
  );
});

/**
 * Only spacing, no colours, so these styles need neither the palette nor the capturing flag.
 */
const styles = StyleSheet.create({
  appWiseTitle: { marginTop: 14, marginBottom: 5 },
  appWiseTable: { marginBottom: 8 },
});

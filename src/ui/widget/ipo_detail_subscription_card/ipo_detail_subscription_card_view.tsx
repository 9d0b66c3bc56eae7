// Stand-in for the detail page's subscription card so the page can be built and tested; the
// subscription branch brings the real card with the same props.
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';

export type IpoDetailSubscriptionCardProps = {
  displayName: string;
  issueType: string;
  startDate?: string;
  endDate?: string;
  lastUpdated?: string;
  subscriptionData: readonly IpoSubscriptionData[];
  appWiseSubscriptionData: readonly IpoAppWiseSubscriptionData[];
  isSMENewRule: boolean;
  onRefresh: () => void;
};

/** The subscription card of the detail page. */
export function IpoDetailSubscriptionCardView(props: IpoDetailSubscriptionCardProps) {
  return (
    <View style={styles.card} testID="subscription-card">
      <DetailCardTitleView title={`${props.issueType} Subscription`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColor.white, borderRadius: 10, padding: 12, marginVertical: 5 },
});

/*
 * Shows one offer's subscription figures for the id taken from the route. The model starts loading
 * when it is built, and the body follows its state: a placeholder while busy, the card once there
 * are figures, otherwise the text that bidding has not started. A refresh from the card runs the
 * model's reload, which leaves busy alone, so the card stays up while new figures are fetched.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { AppText } from '../../widget/app_text/app_text';
import { BackAppBarView } from '../../widget/back_app_bar/back_app_bar_view';
import { IpoDetailSubscriptionCardView } from '../../widget/ipo_detail_subscription_card/ipo_detail_subscription_card_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { SubscriptionScreenViewModel } from './subscription_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'SubscriptionRouteView'>;

/** The route's screen: the offer's id comes in the route's argument record. */
export function SubscriptionRouteScreen({ route }: Props) {
  return <SubscriptionScreenView ipoId={route.params.args.ipoId} />;
}

/** An offer's subscription card on a screen of its own. */
function SubscriptionScreenView({ ipoId }: { ipoId: number }) {
  const styles = useSheet(sheet);
  const viewModel = useViewModel(() => new SubscriptionScreenViewModel(ipoId));
  // Read from the model on each render and not kept, because the model swaps in a new row object
  // when the offer's detail arrives. Until then the name and issue type may be undefined and fall
  // back to empty strings.
  const row = viewModel.ipoData;

  // Busy is tested first because the figures are emptied at the start of the first load; testing
  // the list first would flash the closing text before any reply.
  let body;
  if (viewModel.busy) {
    body = (
      <View style={styles.padded}>
        <ListPlaceholderView rowCount={1} rowHeight={300} />
      </View>
    );
  } else if (viewModel.subscriptionData.length > 0) {
    body = (
      <IpoDetailSubscriptionCardView
        displayName={row.displayName ?? ''}
        issueType={row.issueType ?? ''}
        startDate={row.startDate}
        endDate={row.endDate}
        lastUpdated={viewModel.lastUpdated}
        subscriptionData={viewModel.subscriptionData}
        appWiseSubscriptionData={viewModel.appWiseSubscriptionData}
        isSMENewRule={viewModel.isSMENewRule}
        onRefresh={viewModel.reloadSubscription}
      />
    );
  } else {
    // Only the length of subscriptionData decides this; application-wise figures alone don't bring
    // up the card.
    body = <AppText style={styles.apology}>{BIDDING_NOT_STARTED_TEXT}</AppText>;
  }

  return (
    <View style={styles.screen} testID="subscription-screen">
      <BackAppBarView title={row.displayName ?? ''} />
      <ScrollView testID="subscription-scroll">
        {body}
        <View style={styles.endGap} />
      </ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  padded: { paddingHorizontal: 10 },
  apology: { ...AppTheme.font14, color: palette.warningRed, textAlign: 'center', padding: 14 },
  endGap: { height: 10 },
}));

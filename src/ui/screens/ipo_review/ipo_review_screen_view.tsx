/*
 * Shows one offer's review in full, under a bar that has a closing cross in place of a back arrow.
 * The route supplies the offer's id and its display name: the name becomes the title at once,
 * while the id goes to the view model, which finds the review in the cache or loads it. The screen
 * holds no state of its own and draws from the view model's `busy` and `reviewer`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { AppBarButton } from '../../widget/app_bar/app_bar';
import { PushedAppBar } from '../detail/detail_app_bar';
import { IpoReviewScreenViewModel } from './ipo_review_screen_viewmodel';
import { ReviewDetailView } from './review_detail_view';
import { themedSheet, useSheet } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'IpoReviewRouteView'>;

/** One review in full, closed with the cross at the top. */
export function IpoReviewScreenView({ route }: Props) {
  const styles = useSheet(sheet);
  const { ipoId, displayName } = route.params.args;
  const { reviewer, busy } = useViewModel(() => new IpoReviewScreenViewModel(ipoId));
  const close = <AppBarButton icon="close" iconSize={26} label="Close" onPress={() => void navigateToBack()} testID="review-close" />;
  // The body has three outcomes: a placeholder while busy, the review once there is one, and an
  // empty area when loading has ended with `reviewer` undefined, as for an offer with no reviews.
  return (
    <View style={styles.screen} testID="review-screen">
      <PushedAppBar title={displayName} leading={null} actions={close} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {busy ? <ListPlaceholderView rowCount={1} rowHeight={300} /> : reviewer && <ReviewDetailView reviewer={reviewer} />}
      </ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  scroll: { flex: 1 },
  content: { margin: 10 },
}));

import { AppIcon } from '../../widget/app_icon/app_icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { PushedAppBar } from '../detail/detail_app_bar';
import { IpoReviewScreenViewModel } from './ipo_review_screen_viewmodel';
import { ReviewDetailView } from './review_detail_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'IpoReviewRouteView'>;

/** One review in full, closed with the cross at the top. */
export function IpoReviewScreenView({ route }: Props) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const { ipoId, displayName } = route.params.args;
  const { reviewer, busy } = useViewModel(() => new IpoReviewScreenViewModel(ipoId));
  const close = (
    <Pressable
      onPress={() => void navigateToBack()}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="review-close"
      hitSlop={8}
    >
      <AppIcon name="close" size={26} color={palette.blackShade87} />
    </Pressable>
  );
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
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));

import { AppIcon } from '../../widget/app_icon/app_icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { AppBarTitleView } from '../../widget/app_bar_title/app_bar_title_view';
import { ZoomableImage } from '../../widget/zoomable_image/zoomable_image';
import { BOADetailScreenViewModel } from './boa_detail_screen_viewmodel';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'BOADetailRouteView'>;

/** One offer's basis-of-allotment sheet, zoomable, with a download action. */
export function BOADetailScreenView({ route }: Props) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const { ipoId, displayName, boaLink } = route.params.args;
  const model = useViewModel(() => new BOADetailScreenViewModel(boaLink));

  let body = null;
  if (model.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.blueShade800} size="large" testID="boa-image-loading" />
      </View>
    );
  } else if (model.imageUri) {
    body = <ZoomableImage uri={model.imageUri} accessibilityLabel={`${displayName} basis of allotment`} />;
  }

  return (
    <View style={styles.page} testID="boa-detail-screen">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => void navigateToBack()}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="appbar-back"
          hitSlop={8}
        >
          <AppIcon name="arrow-back" size={24} color={palette.black} />
        </Pressable>
        <View style={styles.title} testID="appbar-title">
          <AppBarTitleView title={displayName} autoSize />
        </View>
        <Pressable
          onPress={() => void model.downloadImage(ipoId, boaLink, displayName)}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="Download"
          testID="boa-download"
          hitSlop={8}
        >
          <AppIcon name="download" size={24} color={palette.black} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  appBar: { height: 40, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

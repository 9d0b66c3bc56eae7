/*
 * Shows one offer's allotment picture under an app bar with back and download buttons. The route's
 * arguments supply the offer id, title and picture address, and the view model built from that
 * address starts loading as soon as it is constructed, so the view never asks for a load itself.
 * The body follows the model: a spinner, then the picture, or nothing after a failed load, when
 * the model's notice tells the user why. Download hands the address back to the model, which
 * requests the picture again instead of reusing the loaded bytes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { AppBar, AppBarButton } from '../../widget/app_bar/app_bar';
import { ZoomableImage } from '../../widget/zoomable_image/zoomable_image';
import { BOADetailScreenViewModel } from './boa_detail_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'BOADetailRouteView'>;

/** One offer's basis-of-allotment sheet, zoomable, with a download action. */
export function BOADetailScreenView({ route }: Props) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const { ipoId, displayName, boaLink } = route.params.args;
  const model = useViewModel(() => new BOADetailScreenViewModel(boaLink));

  let body = null;
  // Loading is tested before the address because a repeated load leaves the earlier `imageUri` in
  // place; the other order would show the old picture instead of the spinner.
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
      <AppBar
        title={displayName}
        autoSize
        leading={<AppBarButton icon="arrow-back" label="Back" color={palette.black} onPress={() => void navigateToBack()} testID="appbar-back" />}
        actions={
          <AppBarButton
            icon="download"
            label="Download"
            color={palette.black}
            onPress={() => void model.downloadImage(ipoId, boaLink, displayName)}
            testID="boa-download"
          />
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

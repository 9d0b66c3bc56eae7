import { memo, useCallback } from 'react';
import { Image, StyleSheet, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { LogoFallback } from './logo_fallback';
import { LOGO_HEIGHT, useLogoState } from './logo_size';

/**
 * A company logo 25 high at its own aspect ratio. The feed's address may be missing or dead;
 * then a broken-image mark stands in rather than an empty gap.
 */
export const CompanyLogo = memo(function CompanyLogo({ uri }: { uri?: string }) {
  const { missing, width, onFailed, onSize } = useLogoState(uri);
  const onLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const { width: w, height: h } = event.nativeEvent.source ?? {};
      onSize(w, h);
    },
    [onSize],
  );
  if (missing) return <LogoFallback />;
  return (
    <Image
      source={{ uri }}
      style={[styles.logo, { width }]}
      resizeMode="contain"
      onError={onFailed}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
      testID="company-logo"
    />
  );
});

const styles = StyleSheet.create({
  logo: { height: LOGO_HEIGHT },
});

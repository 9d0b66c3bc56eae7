import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { openBrowserLink } from '../../../app/common';

// Bundled images are required by path: that is how Metro finds and packs them.

const youtubeIcon: ImageSourcePropType = require('../../../../assets/images/ic_youtube.png');
const xIcon: ImageSourcePropType = require('../../../../assets/images/ic_x.png');

function open(url: string) {
  // openBrowserLink has already told the person when a link cannot be opened.
  openBrowserLink(url).catch(() => undefined);
}

/** A company's video channel and X profile as round icons; nothing at all when it has neither. */
export function SocialMediaLinksRow({ youtubeLink, xLink }: { youtubeLink?: string | null; xLink?: string | null }) {
  const hasYoutube = youtubeLink != null && youtubeLink !== '';
  const hasX = xLink != null && xLink !== '';
  if (!hasYoutube && !hasX) return <View style={styles.empty} />;
  return (
    <View style={styles.row}>
      {hasYoutube && (
        <Pressable accessibilityRole="link" accessibilityLabel="YouTube" testID="social-youtube" onPress={() => open(youtubeLink)}>
          <Image source={youtubeIcon} style={styles.icon} />
        </Pressable>
      )}
      {hasX && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="X"
          testID="social-x"
          style={hasYoutube ? styles.afterIcon : undefined}
          onPress={() => open(xLink)}
        >
          <Image source={xIcon} style={styles.icon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  afterIcon: { marginLeft: 20 },
  icon: { width: 30, height: 30, borderRadius: 15 },
});

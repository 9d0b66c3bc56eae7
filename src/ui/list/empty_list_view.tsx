// What a card list shows when it has no rows. A first page that could not be loaded (with no
// kept figures to stand in) is not an empty market: the list then says what went wrong and
// offers to ask again, instead of its empty text.
import { Pressable, View } from 'react-native';

import { AppTheme, withWeight } from '../../app/app_theme';
import { AppText } from '../widget/app_text/app_text';
import { cardListStyles } from './card_list_styles';
import { themedSheet, useSheet } from '../theme/theme';

export const RETRY_LABEL = 'Retry';

export interface EmptyListViewProps {
  /** The list's own text for no rows, such as "No Listed IPOs". */
  emptyText: string;
  /** The failure's text when the first page could not be loaded; null when the list is simply empty. */
  failure: string | null;
  /** Asks for the list again; what "Retry" does. */
  onRetry: () => void;
  /** The text sits a gap below the top instead of in the middle of the area. */
  gap?: boolean;
  testID: string;
}

export function EmptyListView({ emptyText, failure, onRetry, gap = false, testID }: EmptyListViewProps) {
  const styles = useSheet(sheet);
  return (
    <View style={[styles.listArea, gap ? styles.emptyWithGap : styles.emptyCentred]} testID={testID}>
      {failure === null ? (
        <AppText style={styles.emptyText}>{emptyText}</AppText>
      ) : (
        <View style={styles.failure} testID={`${testID}-failure`}>
          <AppText style={styles.failureText}>{failure}</AppText>
          <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID={`${testID}-retry`}>
            <AppText style={styles.retryText}>{RETRY_LABEL}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  ...cardListStyles(palette),
  failure: { alignItems: 'center', paddingHorizontal: 24 },
  failureText: { ...withWeight(AppTheme.font14, 500), color: palette.blackShade87, textAlign: 'center' },
  retry: {
    marginTop: 16,
    height: 44,
    minWidth: 120,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: palette.blueFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...AppTheme.font14, color: palette.white },
}));

// A screen of what the person has set for offers (alerts, reminders): one card an offer, whose
// name opens its detail page, with a row for each item and a button that removes it.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { navigateToDetailScreen } from '../../../app/navigation';
import { AppIcon, type IconName } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';
import { BackAppBarView } from '../back_app_bar/back_app_bar_view';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

type OfferGroupRow = {
  readonly key: string;
  readonly label: string;
  readonly when: string;
  /** What the remove button is called for a screen reader. */
  readonly removeLabel: string;
  readonly onRemove: () => void;
  readonly testID: string;
  readonly removeTestID: string;
};

type OfferGroup = { readonly ipoId: number; readonly displayName: string; readonly rows: readonly OfferGroupRow[] };

export type OfferGroupsScreenProps = {
  title: string;
  testID: string;
  /** A card is `<groupTestIDPrefix>-<ipoId>`. */
  groupTestIDPrefix: string;
  rowIcon: IconName;
  /** Drawn above the cards (what the browser can and cannot do), or null. */
  note: ReactNode;
  /** Said when there are no cards; null says nothing (the list is not known yet). */
  emptyText: string | null;
  groups: readonly OfferGroup[];
};

export function OfferGroupsScreen({ title, testID, groupTestIDPrefix, rowIcon, note, emptyText, groups }: OfferGroupsScreenProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={styles.screen} testID={testID}>
      <BackAppBarView title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {note}
        {emptyText !== null && groups.length === 0 ? <AppText style={styles.empty}>{emptyText}</AppText> : null}
        {groups.map((group) => (
          <View key={group.ipoId} style={styles.card} testID={`${groupTestIDPrefix}-${group.ipoId}`}>
            <Pressable onPress={() => void navigateToDetailScreen(group.ipoId)} accessibilityRole="link">
              <AppText style={styles.offer}>{group.displayName}</AppText>
            </Pressable>
            {group.rows.map((row) => (
              <View key={row.key} style={styles.row} testID={row.testID}>
                <AppIcon name={rowIcon} size={18} color={palette.lightBlue} />
                <View style={styles.rowText}>
                  <AppText style={styles.label}>{row.label}</AppText>
                  <AppText style={styles.when}>{row.when}</AppText>
                </View>
                <Pressable onPress={row.onRemove} hitSlop={8} accessibilityRole="button" accessibilityLabel={row.removeLabel} testID={row.removeTestID}>
                  <AppIcon name="delete-outline" size={22} color={palette.red} />
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  content: { padding: 12, paddingBottom: 24 },
  empty: { fontSize: 14, fontFamily: 'Poppins_400Regular', color: palette.blackShade54, textAlign: 'center', marginTop: 40 },
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginBottom: 10 },
  offer: { fontSize: 15, fontFamily: 'Poppins_600SemiBold', color: palette.blueShade800, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  label: { fontSize: 14, fontFamily: 'Poppins_500Medium', color: palette.blackShade87 },
  when: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade54 },
}));

/*
 * Draws one PAN card as two lines: the number with a delete button at its end, and the holder's
 * name below. It keeps no state of its own; a press on the button hands the whole record back
 * through onDelete, and the caller decides what follows. Being a memo, it is drawn again for a new
 * record or a new onDelete, so a list gains from passing the same callback each time.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { PanCardListData } from '../../../models/pan_card_list_model';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

// The holder's name shrinks from 14 down to 11 before it is cut off.
const MIN_NAME_SCALE = 11 / 14;

/** One of the user's PAN cards, with its delete button. */
export const PanCardCardView = memo(function PanCardCardView({ record, onDelete }: { record: PanCardListData; onDelete: (record: PanCardListData) => void }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The delete button's ID is built on this one: an id of 7 gives pan-card-7 and
  // pan-card-7-delete.
  const testID = `pan-card-${record.pancardId ?? ''}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.firstLine}>
        <AppText style={styles.pan}>{record.displayPancard ?? ''}</AppText>
        <Pressable onPress={() => onDelete(record)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Delete" testID={`${testID}-delete`}>
          <AppIcon name="delete" size={22} color={palette.red} />
        </Pressable>
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={MIN_NAME_SCALE}>
        {record.pancardName ?? ''}
      </AppText>
    </View>
  );
});

/**
 * The shared fonts are spread first, so the entries written after them win.
 */
const sheet = themedSheet((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pan: { ...AppTheme.font16, letterSpacing: 1 },
  name: { ...withWeight(AppTheme.font14, 400), color: palette.blackShade54, marginTop: 4 },
}));

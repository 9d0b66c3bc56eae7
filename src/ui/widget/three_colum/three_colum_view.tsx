import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from '../app_icon/app_icon';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { TextScaleLimit } from '../app_text/text_scale_style';
import { CARD_TEXT_SCALE } from '../ipo_card/card_frame';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

export type ThreeColumItem = {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
};

/**
 * Three icon-label-value columns spread across the width (dates, price band, lot size …).
 * `style` goes on the row itself, so that a card places it without a box of its own around it.
 */
export function ThreeColumView({ columns, style }: { columns: readonly [ThreeColumItem, ThreeColumItem, ThreeColumItem]; style?: StyleProp<ViewStyle> }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Three figures side by side across a phone's width grow as far as a list card's do.
  return (
    <TextScaleLimit max={CARD_TEXT_SCALE}>
      <View style={[styles.row, style]}>
        {columns.map((item, index) => (
          <View key={index}>
            <View style={styles.heading}>
              <AppIcon name={item.icon} size={12} color={palette.grey} style={index === 0 ? styles.firstIconGap : styles.iconGap} />
              <AppText style={styles.label}>{item.label}</AppText>
            </View>
            <AppText style={styles.value}>{item.value}</AppText>
          </View>
        ))}
      </View>
    </TextScaleLimit>
  );
}

const sheet = themedSheet((palette) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  // The first icon sits a little tighter to its label than the other two.
  // A margin on the icon rather than a spacer box: one element fewer per column of every card.
  firstIconGap: { marginRight: 1 },
  iconGap: { marginRight: 2 },
  label: { ...withWeight(AppTheme.font12, 500), color: palette.grey },
  value: { ...withWeight(AppTheme.font12, 500), marginTop: 4 },
}));

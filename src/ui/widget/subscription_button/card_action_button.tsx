import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { actionButtonStylesSheet } from './action_button_style';
import { useSheet } from '../../theme/theme';

export interface CardActionButtonProps {
  ipoListData: IpoListData;
  onTap: (row: IpoListData) => void;
  label: string;
  /** Read out with the offer's name: "Stock price" gives "Stock price of Acme Foods". */
  accessibilityAction: string;
  /** The test id's stem; the offer's id is appended. */
  testIDPrefix: string;
  tone: 'blue' | 'green';
}

/** One of the small solid buttons at the foot of an offer card, handing its row to `onTap`. */
export const CardActionButton = memo(function CardActionButton({ ipoListData, onTap, label, accessibilityAction, testIDPrefix, tone }: CardActionButtonProps) {
  const actionButtonStyles = useSheet(actionButtonStylesSheet);
  const press = useCallback(() => onTap(ipoListData), [onTap, ipoListData]);
  return (
    <Pressable
      onPress={press}
      style={tone === 'blue' ? actionButtonStyles.blueButton : actionButtonStyles.greenButton}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityAction} of ${ipoListData.displayName ?? 'this IPO'}`}
      testID={`${testIDPrefix}-${ipoListData.ipoId ?? 0}`}
    >
      <AppText style={actionButtonStyles.label}>{label}</AppText>
    </Pressable>
  );
});

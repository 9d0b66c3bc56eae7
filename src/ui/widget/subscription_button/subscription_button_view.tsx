import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { isTodayWithinRange } from '../../../app/common';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { actionButtonStyles } from './action_button_style';

/** Whether the offer is open for bidding today, so live figures exist. */
export function hasLiveSubscription(row: IpoListData): boolean {
  return row.startDate != null && row.startDate !== '' && isTodayWithinRange(row.startDate, row.endDate ?? '');
}

/** "Live Subscription" while the offer is open; takes no room otherwise. */
export const SubscriptionButtonView = memo(function SubscriptionButtonView({
  ipoListData,
  onTap,
}: {
  ipoListData: IpoListData;
  onTap: (row: IpoListData) => void;
}) {
  const press = useCallback(() => onTap(ipoListData), [onTap, ipoListData]);
  if (!hasLiveSubscription(ipoListData)) return null;
  return (
    <Pressable
      onPress={press}
      style={actionButtonStyles.blueButton}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`Live subscription of ${ipoListData.displayName ?? 'this IPO'}`}
      testID={`subscription-button-${ipoListData.ipoId ?? 0}`}
    >
      <AppText style={actionButtonStyles.label}>Live Subscription</AppText>
    </Pressable>
  );
});

import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { isListingDateInPast } from '../../../app/common';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { actionButtonStyles } from '../subscription_button/action_button_style';

/** "Stock Price" once the offer has traded (its listing day is over); takes no room before. */
export const StockPriceButtonView = memo(function StockPriceButtonView({
  ipoListData,
  onTap,
}: {
  ipoListData: IpoListData;
  onTap: (row: IpoListData) => void;
}) {
  const press = useCallback(() => onTap(ipoListData), [onTap, ipoListData]);
  if (!isListingDateInPast(ipoListData.listingDate)) return null;
  return (
    <Pressable
      onPress={press}
      style={actionButtonStyles.greenButton}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`Stock price of ${ipoListData.displayName ?? 'this IPO'}`}
      testID={`stock-price-button-${ipoListData.ipoId ?? 0}`}
    >
      <AppText style={actionButtonStyles.label}>Stock Price</AppText>
    </Pressable>
  );
});

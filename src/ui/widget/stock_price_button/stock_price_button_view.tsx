import { memo } from 'react';

import { isListingDateInPast } from '../../../app/common';
import type { IpoListData } from '../../../models/ipo_list_model';
import { CardActionButton } from '../subscription_button/card_action_button';

/** "Stock Price" once the offer has traded (its listing day is over); takes no room before. */
export const StockPriceButtonView = memo(function StockPriceButtonView({
  ipoListData,
  onTap,
}: {
  ipoListData: IpoListData;
  onTap: (row: IpoListData) => void;
}) {
  if (!isListingDateInPast(ipoListData.listingDate)) return null;
  return (
    <CardActionButton
      ipoListData={ipoListData}
      onTap={onTap}
      label="Stock Price"
      accessibilityAction="Stock price"
      testIDPrefix="stock-price-button"
      tone="green"
    />
  );
});

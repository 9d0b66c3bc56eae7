import { memo } from 'react';

import { isTodayWithinRange } from '../../../app/common';
import type { IpoListData } from '../../../models/ipo_list_model';
import { CardActionButton } from './card_action_button';

/** Whether the offer is open for bidding today, so live figures exist. */
function hasLiveSubscription(row: IpoListData): boolean {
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
  if (!hasLiveSubscription(ipoListData)) return null;
  return (
    <CardActionButton
      ipoListData={ipoListData}
      onTap={onTap}
      label="Live Subscription"
      accessibilityAction="Live subscription"
      testIDPrefix="subscription-button"
      tone="blue"
    />
  );
});

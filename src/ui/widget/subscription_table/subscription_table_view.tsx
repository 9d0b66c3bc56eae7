import { memo, useMemo } from 'react';

import { formatNumberIN } from '../../../app/common';
import type { IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { TableGrid, type GridRow } from './table_grid';

// Categories 8 and 9 are the feed's sub-totals, which would count the same shares twice.
const HIDDEN_CATEGORIES = new Set([8, 9]);

const HEADER: GridRow = ['Category', 'Offered', 'Applied', 'Times'];

/** The rows of the share-wise table, as the cells read. */
export function subscriptionTableRows(rows: readonly IpoSubscriptionData[]): GridRow[] {
  return rows
    .filter((row) => row.subscriptionCategory == null || !HIDDEN_CATEGORIES.has(row.subscriptionCategory))
    .map((row) => [
      row.name ?? '',
      row.shareOffered == null ? '-' : formatNumberIN(row.shareOffered),
      row.shareBid == null ? '-' : formatNumberIN(row.shareBid),
      row.subscriptionTimes == null ? '-' : `${row.subscriptionTimes}x`,
    ]);
}

/** Subscription by investor category, counted in shares. */
export const SubscriptionTableView = memo(function SubscriptionTableView({ rows }: { rows: readonly IpoSubscriptionData[] }) {
  const cells = useMemo(() => subscriptionTableRows(rows), [rows]);
  return <TableGrid header={HEADER} rows={cells} testID="subscription-table" />;
});

export function subscriptionTable(rows: readonly IpoSubscriptionData[]) {
  return <SubscriptionTableView rows={rows} />;
}

import { useState } from 'react';

import type { IpoAppWiseSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';

/**
 * The bid count of the last category-0 entry (the feed's total over all categories), or
 * undefined when the list has none.
 */
function lastTotalApplications(rows: readonly IpoAppWiseSubscriptionData[]): number | undefined {
  let total: number | undefined;
  for (const row of rows) if (row.subscriptionCategory === 0) total = row.applicationWiseBid ?? 0;
  return total;
}

/** Remembers the last total a list carried, for the lists that come without one. */
class KeptTotal {
  private total = 0;

  /** The list's own total, or the last one seen. Asking twice with the same list gives the same answer. */
  of(rows: readonly IpoAppWiseSubscriptionData[]): number {
    this.total = lastTotalApplications(rows) ?? this.total;
    return this.total;
  }
}

/**
 * The total of applications to show under the tables. A refresh may come without the total
 * row; the card then keeps the total it last showed. Held in a plain object rather than in
 * state: a draw that sets state draws again, which is what this avoids.
 */
export function useTotalApplications(rows: readonly IpoAppWiseSubscriptionData[]): number {
  const [kept] = useState(() => new KeptTotal());
  return kept.of(rows);
}

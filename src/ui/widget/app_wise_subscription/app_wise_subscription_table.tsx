import { memo, useMemo } from 'react';

import { formatNumberIN } from '../../../app/common';
import type { IpoAppWiseSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { TableGrid, type GridRow } from '../subscription_table/table_grid';

const APPLICATION_HEADER: GridRow = ['Category', 'Offered', 'Applied', 'Times'];
const PEOPLE_HEADER: GridRow = ['Category', 'Max Winners', 'Applied', 'Times'];

const count = (value: number | undefined) => (value == null ? '-' : formatNumberIN(value));

/**
 * The rows of the app-wise table. Category 0 is the total over all categories: it feeds the
 * total-applications line instead of a row. By people, the second column is how many can win
 * and the multiple is per person.
 */
export function appWiseSubscriptionRows(rows: readonly IpoAppWiseSubscriptionData[], isPeopleBased: boolean): GridRow[] {
  return rows
    .filter((row) => row.subscriptionCategory !== 0)
    .map((row) => {
      const times = isPeopleBased ? row.peopleBaseTimes : row.subscriptionAppWiseTimes;
      return [
        row.name ?? '',
        count(isPeopleBased ? row.maxWinner : row.applicationWiseOffer),
        count(row.applicationWiseBid),
        times == null ? '-' : `${times}x`,
      ];
    });
}

export const AppWiseSubscriptionTableView = memo(function AppWiseSubscriptionTableView({
  rows,
  isPeopleBased = false,
}: {
  rows: readonly IpoAppWiseSubscriptionData[];
  isPeopleBased?: boolean;
}) {
  const cells = useMemo(() => appWiseSubscriptionRows(rows, isPeopleBased), [rows, isPeopleBased]);
  return (
    <TableGrid header={isPeopleBased ? PEOPLE_HEADER : APPLICATION_HEADER} rows={cells} testID={isPeopleBased ? 'app-wise-table-people' : 'app-wise-table'} />
  );
});

/** Subscription by investor category, counted in applications (or, with isPeopleBased, in people). */
export function appWiseSubscriptionTable(rows: readonly IpoAppWiseSubscriptionData[], { isPeopleBased = false }: { isPeopleBased?: boolean } = {}) {
  return <AppWiseSubscriptionTableView rows={rows} isPeopleBased={isPeopleBased} />;
}

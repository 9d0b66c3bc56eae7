/*
 * Checks the share-wise and application-wise tables in two ways: the row builders are compared
 * cell by cell as plain strings, and the drawn tables are searched by test id for their headings
 * and row count. The fixtures carry only the fields a case needs, so absent figures are covered
 * along with present ones.
 */
import { render, screen, within } from '@testing-library/react-native';

import { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { appWiseSubscriptionRows, appWiseSubscriptionTable } from '../app_wise_subscription/app_wise_subscription_table';
import { subscriptionTable, subscriptionTableRows } from './subscription_table_view';

/**
 * Fields left out stay unset unless the model fills them; the tests expect such figures to read
 * "-".
 */
const share = (fields: Partial<IpoSubscriptionData>) => new IpoSubscriptionData(fields);
const app = (fields: Partial<IpoAppWiseSubscriptionData>) => new IpoAppWiseSubscriptionData(fields);

describe('subscriptionTable', () => {
  it('drops the sub-total categories 8 and 9 and formats the rest in Indian grouping', () => {
    // The row without a category must survive the filter, which drops only 8 and 9. The multiple
    // is a string, so "80.0" keeps its final zero.
    const rows = [
      share({ subscriptionCategory: 1, name: 'QIB', shareOffered: 1234567, shareBid: 98765432, subscriptionTimes: '80.0' }),
      share({ subscriptionCategory: 8, name: 'Sub-total', shareOffered: 1, shareBid: 1, subscriptionTimes: '1' }),
      share({ subscriptionCategory: 9, name: 'Other', shareOffered: 1, shareBid: 1, subscriptionTimes: '1' }),
      share({ name: 'No category' }),
      share({ subscriptionCategory: 3, name: 'Retail', shareOffered: 500, shareBid: 6250, subscriptionTimes: '12.5' }),
    ];
    expect(subscriptionTableRows(rows)).toEqual([
      ['QIB', '12,34,567', '9,87,65,432', '80.0x'],
      ['No category', '-', '-', '-'],
      ['Retail', '500', '6,250', '12.5x'],
    ]);
  });

  it.each([
    ['no rows', []],
    ['only sub-totals', [share({ subscriptionCategory: 8, name: 'A' }), share({ subscriptionCategory: 9, name: 'B' })]],
  ])('with %s draws the header alone', (_name, rows) => {
    render(subscriptionTable(rows));
    const table = screen.getByTestId('subscription-table');
    for (const heading of ['Category', 'Offered', 'Applied', 'Times']) expect(within(table).getByText(heading)).toBeTruthy();
    expect(within(table).queryByText('A')).toBeNull();
    // The grid's rows are direct children of the table element, so one child means the header row
    // and nothing under it.
    expect(table.children).toHaveLength(1);
  });
});

describe('appWiseSubscriptionTable', () => {
  // NII's two ways of counting differ in both offered (1,500 against 1,200) and times (30.0
  // against 37.5), so a mixed-up column shows in the tests below.
  const rows = [
    app({ subscriptionCategory: 0, name: 'Total', applicationWiseBid: 99999, applicationWiseOffer: 1 }),
    app({
      subscriptionCategory: 2,
      name: 'NII',
      applicationWiseOffer: 1500,
      applicationWiseBid: 45000,
      subscriptionAppWiseTimes: '30.0',
      maxWinner: 1200,
      peopleBaseTimes: '37.5',
    }),
    app({ name: 'Unsorted' }),
  ];

  it('by applications leaves the total row out and shows offered applications', () => {
    expect(appWiseSubscriptionRows(rows, false)).toEqual([
      ['NII', '1,500', '45,000', '30.0x'],
      ['Unsorted', '-', '-', '-'],
    ]);
  });

  it('by people shows the possible winners and the per-person multiple', () => {
    // Applied stays at 45,000 in both modes; only the second and last columns change.
    expect(appWiseSubscriptionRows(rows, true)).toEqual([
      ['NII', '1,200', '45,000', '37.5x'],
      ['Unsorted', '-', '-', '-'],
    ]);
  });

  it('names the second column by the way it counts', () => {
    render(appWiseSubscriptionTable(rows));
    expect(within(screen.getByTestId('app-wise-table')).getByText('Offered')).toBeTruthy();
    // The first table is taken down before the other is drawn, as the test id changes with the
    // mode as well as the heading.
    screen.unmount();
    render(appWiseSubscriptionTable(rows, { isPeopleBased: true }));
    expect(within(screen.getByTestId('app-wise-table-people')).getByText('Max Winners')).toBeTruthy();
  });

  it('with only the total row draws the header alone', () => {
    // `rows[0]` is the category 0 total, which is left out and so leaves no body row.
    render(appWiseSubscriptionTable([rows[0]]));
    expect(screen.getByTestId('app-wise-table').children).toHaveLength(1);
  });
});

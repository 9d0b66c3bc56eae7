import { format } from 'date-fns/format';

import { formatDate, type DateLayout } from './date_format';

const LAYOUTS: DateLayout[] = ['dd MMM yyyy hh:mm:ss a', 'dd MMM yyyy', 'dd MMM', 'yyyy-MM-dd', 'hh:mm a'];

// Midnight, noon, the minute either side of each, single-digit days and months, every month,
// a leap day and a year below 1000.
const DATES = [
  new Date(2025, 0, 1, 0, 0, 0),
  new Date(2025, 0, 1, 0, 59, 59),
  new Date(2025, 2, 9, 11, 59, 59),
  new Date(2025, 2, 10, 12, 0, 0),
  new Date(2025, 5, 5, 12, 30, 7),
  new Date(2024, 1, 29, 13, 5, 9),
  new Date(2024, 11, 31, 23, 59, 59),
  new Date(999, 6, 4, 9, 8, 7),
  ...Array.from({ length: 12 }, (_, month) => new Date(2026, month, 15, month * 2, 7, 3)),
];

it.each(LAYOUTS)('"%s" lays dates out as date-fns does', (layout) => {
  for (const date of DATES) expect(formatDate(date, layout)).toBe(format(date, layout));
});

it('an invalid date throws as date-fns does', () => {
  expect(() => formatDate(new Date(NaN), 'dd MMM')).toThrow(RangeError);
  expect(() => format(new Date(NaN), 'dd MMM')).toThrow(RangeError);
});

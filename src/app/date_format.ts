// The few date layouts the app shows, written out by hand: date-fns' general `format` brings
// every token and its locale tables (about 27 KB of script) to the first screen for five
// fixed patterns. Same output as `format` in the en-US locale, including the RangeError it
// throws for an invalid date, which callers turn into their placeholder.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export type DateLayout = 'dd MMM yyyy hh:mm:ss a' | 'dd MMM yyyy' | 'dd MMM' | 'yyyy-MM-dd' | 'hh:mm a';

const two = (n: number): string => String(n).padStart(2, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MMM: (d) => MONTHS[d.getMonth()],
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  hh: (d) => two(d.getHours() % 12 || 12),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

/** `date` in local time laid out as `layout`. */
export function formatDate(date: Date, layout: DateLayout): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return layout.replace(/yyyy|MMM|MM|dd|hh|mm|ss|a/g, (token) => TOKENS[token](date));
}

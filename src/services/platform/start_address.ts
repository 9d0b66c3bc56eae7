// The address the page was opened at (path and query), which decides the first screen and tab.
export function startAddress(): string | null {
  return typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;
}

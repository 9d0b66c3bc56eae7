import type { ViewProps } from 'react-native';

/**
 * A browser has no "selected" for a button (aria-selected belongs to tabs and options): the
 * screen shown is the current page instead, which readers announce as such.
 */
export function currentEntryProps(current: boolean): ViewProps {
  return current ? ({ 'aria-current': 'page' } as ViewProps) : {};
}

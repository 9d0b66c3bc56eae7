import type { ViewProps } from 'react-native';

/** How the side menu marks the top-level screen shown: TalkBack says "selected". */
export function currentEntryProps(current: boolean): ViewProps {
  return { 'aria-selected': current };
}

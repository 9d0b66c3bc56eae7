import type { ViewStyle } from 'react-native';

// Browsers forget an element's scroll position once it is display: none, so a hidden tab
// on the web stays laid out but invisible and out of reach.
export const hiddenTabStyle = { visibility: 'hidden', zIndex: -1 } as unknown as ViewStyle;

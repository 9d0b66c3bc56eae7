import type { ViewStyle } from 'react-native';

// A hidden tab stays mounted with its state; on the phone it is taken out of layout and
// drawing altogether.
export const hiddenTabStyle: ViewStyle = { display: 'none' };

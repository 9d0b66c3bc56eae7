// For controls drawn at the bottom of a screen: while their screen is the one in front, bottom
// notices are drawn above them. A screen covered by another keeps its views laid out beneath
// it, so its controls stop counting when it loses focus.
import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Dimensions, type View } from 'react-native';

import { noticeClearance } from './notice_clearance';

/** Room left between the controls and a notice above them. */
const NOTICE_GAP = 8;

/** Put `ref` and `onLayout` on the view that holds the controls. */
export function useKeepsNoticesClear(): { ref: (view: View | null) => void; onLayout: () => void } {
  const [view, setView] = useState<View | null>(null);
  // Every screen sits in the app's JS stack, whose navigation also tells when a transition ends.
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [reach, setReach] = useState<number | null>(null);

  // Measured where the controls are on screen; again once a transition ends, since a screen
  // sliding in from the bottom carries them with it.
  const measure = useCallback(() => {
    view?.measureInWindow((_x, y) => setReach(Math.max(0, Dimensions.get('window').height - y + NOTICE_GAP)));
  }, [view]);

  useEffect(() => {
    if (!navigation) return undefined;
    const offs = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
      navigation.addListener('transitionEnd', measure),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation, measure]);

  useEffect(() => {
    if (!focused || reach === null) return undefined;
    return noticeClearance.keep(reach);
  }, [focused, reach]);

  return { ref: setView, onLayout: measure };
}

// The web build's stand-in for @react-navigation/stack's header container, which every card
// draws. Every screen of the app hides the stack header, yet through the container the stack's
// header views, the navigation elements' header, back button and search bar, and
// react-native-web's TextInput came into the first bundle. While no header is to be drawn this
// draws what the container draws then (an empty box-none view with the given style); when one
// is, the real container is fetched and drawn.
import { createElement } from 'react';
import { View } from 'react-native';

import { drawnOnFirstUse } from './drawn_on_first_use';

const RealHeaderContainer = drawnOnFirstUse(() =>
  import('../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderContainer.js').then((m) => m.HeaderContainer),
);

/** Whether the real container would draw a header for these scenes (its own test, scene by scene). */
export function drawsAHeader({ mode, scenes }) {
  return scenes.slice(-2).some((scene, i, self) => {
    if ((mode === 'screen' && i !== self.length - 1) || !scene) return false;
    const { headerMode, headerShown = true } = scene.descriptor.options;
    return headerMode === mode && Boolean(headerShown);
  });
}

export function HeaderContainer(props) {
  if (drawsAHeader(props)) return createElement(RealHeaderContainer, props);
  return createElement(View, { pointerEvents: 'box-none', style: props.style });
}

// On the phone the back button is a press, not a step in a history: a layer listens for it
// while open and takes it before the screens do. A dialog (a Modal) is told first, through its
// onRequestClose, so for a dialog this listener is never reached.
import { BackHandler } from 'react-native';

import type { OpenBackLayer } from './back_layer.types';

export const openBackLayer: OpenBackLayer = (onBack) => {
  let open = true;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!open) return false;
    open = false;
    subscription.remove();
    onBack();
    return true;
  });
  return () => {
    if (open) {
      open = false;
      subscription.remove();
    }
    return Promise.resolve();
  };
};

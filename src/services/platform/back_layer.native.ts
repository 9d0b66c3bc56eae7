// On the phone the back button reaches an open dialog (a Modal) through its onRequestClose,
// before any screen sees it: a layer needs nothing more here.
import type { OpenBackLayer } from './back_layer.types';

export const openBackLayer: OpenBackLayer = () => () => undefined;

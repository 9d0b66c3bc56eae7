/**
 * Makes the system's Back close a layer drawn over the screen (a dialog, the side menu) before
 * it leaves the screen: `onBack` runs when the person presses Back while the layer is open.
 * Returns what the layer calls when it closes by other means (its own buttons, a menu entry);
 * after `onBack` that is a no-op. What it returns settles once the layer's hold on Back is gone
 * from the history, so that a screen opened as the layer closes takes the layer's place there
 * rather than landing over it.
 */
export type OpenBackLayer = (onBack: () => void) => () => Promise<void>;

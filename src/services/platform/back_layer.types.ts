/**
 * Makes the system's Back close a layer drawn over the screen (a dialog) before it leaves the
 * screen: `onBack` runs when the person presses Back while the layer is open. Returns what the
 * layer calls when it closes by other means (its own buttons); after `onBack` that is a no-op.
 */
export type OpenBackLayer = (onBack: () => void) => () => void;

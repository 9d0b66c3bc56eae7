import type { ShareOutcome } from './share.types';

/**
 * Takes the picture of a drawn area and shares it. The phone captures with a view shot and
 * writes into the app's temporary directory; the web draws the area to a PNG.
 */
export interface CaptureAdapter {
  /** Captures `area` (the view's handle) as a PNG under `fileName` in the temporary directory, replacing an older one; resolves with its address. */
  captureToFile(area: unknown, fileName: string): Promise<string>;
  /** Opens the share sheet with the picture and its caption. */
  shareFile(uri: string, text: string): Promise<ShareOutcome>;
}

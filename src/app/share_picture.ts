// Sharing a card as a picture: the subscription and stock price cards (and, through the same
// capture adapter, the Live Subs tab).
import { errorText } from './common';
import { locator } from './locator';
import { SHARE_THANKS_MESSAGE } from './share_ipo';
import { CustomNoticeService } from '../services/custom_notice_service';
import { DevLogger } from '../services/dev_log';
import { captureAdapter } from '../services/platform/capture';
import type { CaptureAdapter } from '../services/platform/capture.types';

/** Time for the card to draw its watermark and name line, and drop its controls, before the picture is taken. */
export const CAPTURE_DELAY_MS = 100;

/** Browsers that cannot share a file get the picture as a download; this says where it went. */
export function pictureSavedMessage(fileName: string): string {
  return `Saved the picture as ${fileName}.`;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const logger = new DevLogger({ tag: 'share_picture' });

/**
 * Waits for the capturing look, takes the picture of the area the getter gives at that moment,
 * writes it under `fileName` and shares it with `text`. Thanks only for a completed share; a
 * closed sheet says nothing; a failure is logged and shown at the bottom of the screen.
 */
export async function capturePictureAndShare(area: () => unknown, fileName: string, text: string, capture: CaptureAdapter = captureAdapter): Promise<void> {
  const notices = locator.get(CustomNoticeService);
  try {
    await delay(CAPTURE_DELAY_MS);
    const uri = await capture.captureToFile(area(), fileName);
    if (uri === '') return;
    const outcome = await capture.shareFile(uri, text);
    if (outcome === 'shared') notices.showInfo(SHARE_THANKS_MESSAGE, { top: false });
    else if (outcome === 'downloaded') notices.showInfo(pictureSavedMessage(fileName), { top: false });
  } catch (error) {
    const line = `Error sharing image: ${errorText(error)}`;
    logger.error(line);
    notices.showInfo(line, { top: false });
  }
}

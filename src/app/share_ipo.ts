// Sharing one offer as text from the Mainboard, SME and GMP lists.
import { locator } from './locator';
import { offerDatesText, priceBandText, segmentText } from './card_format';
import type { IpoListData } from '../models/ipo_list_model';
import { CustomNoticeService } from '../services/custom_notice_service';
import { shareText } from '../services/platform/share';
import type { ShareTextRequest } from '../services/platform/share.types';
import { DevLogger } from '../services/dev_log';

const log = new DevLogger({ tag: 'share', lineLength: 1000 });

export const IPO_SHARE_SUBJECT = 'IPO Details';
export const SHARE_THANKS_MESSAGE = 'Thank you for sharing!';
/** Browsers without a share sheet get the text on the clipboard; this says so. */
export const SHARE_COPIED_MESSAGE = 'Copied to the clipboard. Paste it wherever you like to share it.';

/** The text of a shared offer, one line per entry. Absent fields read as empty text. */
export function buildIpoShareText(row: IpoListData): string {
  return [
    `${row.displayName ?? ''} IPO (${segmentText(row.type, row.exchanged)})`,
    '',
    `Date : ${offerDatesText(row.startDate, row.endDate)}`,
    `Price : ${priceBandText(row.minimumPrice, row.maximumPrice)}`,
    `Issue Size : ${row.totalIssuePrice ?? ''}`,
    '',
    'I am using Ravlo IPO App to get all details of IPOs.',
    '',
    'Download Now for FREE',
  ].join('\n');
}

/**
 * Shares a text, then tells the person what happened: thanks only when the platform says it
 * was shared, a word about the clipboard when there was no sheet, nothing when the sheet was
 * closed. A failing sheet is only logged: there is nothing to retry.
 */
export async function shareTextWithNotice(request: ShareTextRequest): Promise<void> {
  try {
    const outcome = await shareText(request);
    const notices = locator.get(CustomNoticeService);
    if (outcome === 'shared') notices.showInfo(SHARE_THANKS_MESSAGE, { top: false });
    else if (outcome === 'copied') notices.showInfo(SHARE_COPIED_MESSAGE, { top: false });
  } catch (error) {
    log.info('Error sharing: ' + String(error));
  }
}

/** Opens the share sheet for one offer. */
export function shareIpoListTapped(row: IpoListData): Promise<void> {
  return shareTextWithNotice({ text: buildIpoShareText(row), subject: IPO_SHARE_SUBJECT });
}

/**
 * What became of a share, as far as the platform can tell:
 * - 'shared': the person completed it (or, on Android, picked a target: the system sheet does
 *   not report more than that);
 * - 'dismissed': the sheet was closed without sharing;
 * - 'copied': there is no share sheet (desktop browsers), the text went to the clipboard;
 * - 'downloaded': there is no way to share a file, the picture was saved instead;
 * - 'presented': the sheet was shown, and the platform says nothing about the outcome.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'presented';

export type ShareTextRequest = {
  readonly text: string;
  /** Subject line for targets that have one (mail); the sheet's title on Android. */
  readonly subject?: string;
};

export type ShareFileRequest = {
  /** A file:// address on the phone; a data:, blob: or http(s) address on the web. */
  readonly uri: string;
  /** The caption that goes with the picture. */
  readonly text?: string;
  readonly mimeType: string;
  /** Name of the shared or downloaded file; the last segment of `uri` when not given. */
  readonly fileName?: string;
};

/** Opens the share sheet for a text. Rejects only when sharing itself failed. */
export type ShareText = (request: ShareTextRequest) => Promise<ShareOutcome>;

/** Opens the share sheet for one file with its caption. Rejects only when sharing itself failed. */
export type ShareFile = (request: ShareFileRequest) => Promise<ShareOutcome>;

/** The file name a share uses when none is given: the last path segment, without a query. */
export function fileNameOf(request: ShareFileRequest): string {
  if (request.fileName) return request.fileName;
  if (request.uri.startsWith('data:') || request.uri.startsWith('blob:')) return 'picture.png';
  const path = request.uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' ? 'picture.png' : decodeURIComponent(last);
}

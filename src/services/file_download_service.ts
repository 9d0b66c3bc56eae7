// Offer documents (prospectuses, allotment pictures, web pages) open from the detail page. On
// the phone a document is downloaded once into the app's own folder and opened with the
// system's opener; a stored copy opens again at once. In a browser it opens in a new tab.
import { openBrowserLink } from '../app/common';
import { capFileName } from '../app/file_name';
import { locator } from '../app/locator';
import { CustomNoticeService } from './custom_notice_service';
import { documentFiles as platformFiles } from './platform/document_files';
import type { DocumentFiles, StoredDocuments } from './platform/document_files.types';
import { SnackBarService } from './snack_bar_service';

/** A download that has written nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;
/** The progress strip stays until it is replaced. */
const DOWNLOAD_PROGRESS_DURATION_MS = 86_400_000;
const DOWNLOAD_DIRECTORY_ERROR_MS = 4_000;
/** What a stalled download reports, in the words the app uses for every time-out. */
const DOWNLOAD_STALL_TEXT = 'Connection timed out. Please try again later.';

const FALLBACK_NAME = 'document';
const PARTIAL_SUFFIX = '.part';

/** The address's last path segment, decoded, without query or fragment. */
function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The segment reduced to letters, digits, ".", "_" and "-"; never empty or only dots. */
export function readableFileName(url: string): string {
  const reduced = lastPathSegment(url).replace(/[^A-Za-z0-9._-]+/g, '_');
  return /^\.*$/.test(reduced) ? FALLBACK_NAME : reduced;
}

/** 32-bit FNV-1a of the text, as 8 hex digits. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The stored file's name: a hash of the whole address before the readable name, so two offers'
 * "rhp.pdf" are two files, and nothing in the address can point outside the folder.
 */
export function downloadFileName(url: string): string {
  return capFileName(`${shortHash(url)}_${readableFileName(url)}`);
}

type Notices = Pick<CustomNoticeService, 'showError'>;

export class FileDownloadService {
  private static shared: FileDownloadService | undefined;

  static get instance(): FileDownloadService {
    FileDownloadService.shared ??= new FileDownloadService();
    return FileDownloadService.shared;
  }

  /**
   * Documents being looked up, downloaded or opened now, by address: a second tap on the same
   * document while the first is under way does nothing, so two downloads never write one file.
   */
  private readonly inFlight = new Set<string>();

  private constructor(
    private readonly files: DocumentFiles = platformFiles,
    private readonly snackBar: SnackBarService = SnackBarService.instance,
    private readonly notices: () => Notices = () => locator.get(CustomNoticeService),
  ) {}

  /** A service over other facilities, for tests. */
  static create(files: DocumentFiles, snackBar: SnackBarService, notices: Notices): FileDownloadService {
    return new FileDownloadService(files, snackBar, () => notices);
  }

  /**
   * Opens a document. Web pages open in the in-app browser. Completes once the download or the
   * opening has started, not when it ends. The browser tab of the web build is opened before
   * this returns, inside the tap that called it.
   */
  downloadAndOpenFile(url: string): Promise<void> {
    if (lastPathSegment(url).toLowerCase().endsWith('.html')) {
      openBrowserLink(url).catch(() => undefined);
      return Promise.resolve();
    }
    if (this.files.kind === 'tab') {
      if (!/^https?:\/\//i.test(url) || !this.files.openTab(url)) {
        this.notices().showError('Could not launch ' + url, { autoDismiss: true });
      }
      return Promise.resolve();
    }
    return this.downloadOrOpenStored(this.files, url);
  }

  private async downloadOrOpenStored(files: StoredDocuments, url: string): Promise<void> {
    // Taken before the first await: a second tap that arrives while this one is still looking
    // for the folder or the file must already find the document taken.
    if (this.inFlight.has(url)) return;
    this.inFlight.add(url);
    let handedOver = false;
    try {
      const dir = await files.downloadDirectory().catch(() => null);
      if (dir === null) {
        this.snackBar.show('Error: Could not get download directory.', { durationMs: DOWNLOAD_DIRECTORY_ERROR_MS });
        return;
      }
      const path = `${dir}/${downloadFileName(url)}`;
      const stored = await files.exists(path).catch(() => false);
      const work = stored ? this.openFile(files, path) : this.downloadFile(files, readableFileName(url), url, path);
      handedOver = true;
      void work.finally(() => this.inFlight.delete(url));
    } finally {
      if (!handedOver) this.inFlight.delete(url);
    }
  }

  private async downloadFile(files: StoredDocuments, name: string, url: string, path: string): Promise<void> {
    const partial = path + PARTIAL_SUFFIX;
    this.snackBar.show(`Downloading ${name}...`, { progress: true, durationMs: DOWNLOAD_PROGRESS_DURATION_MS });
    let stall: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        const arm = () => {
          if (stall !== undefined) clearTimeout(stall);
          stall = setTimeout(() => {
            job.cancel();
            reject(new Error(DOWNLOAD_STALL_TEXT));
          }, DOWNLOAD_STALL_MS);
        };
        arm();
        const job = files.download(url, partial, arm);
        job.done.then(resolve, reject);
      });
      clearTimeout(stall);
      // Only a complete file takes the document's name, so a stored file is always whole.
      await files.move(partial, path);
    } catch (error) {
      clearTimeout(stall);
      await files.remove(partial).catch(() => undefined);
      this.snackBar.hide();
      this.snackBar.show(`Error downloading ${name}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.snackBar.hide();
    this.snackBar.show(`${name} downloaded successfully!`);
    await this.openFile(files, path);
  }

  private async openFile(files: StoredDocuments, path: string): Promise<void> {
    const result = await files.open(path);
    if (!result.done) this.snackBar.show(`Error opening file: ${result.message}`);
  }
}

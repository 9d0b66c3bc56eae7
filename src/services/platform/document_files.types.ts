/** A download under way: its end, and a way to stop it. */
type DownloadJob = { readonly done: Promise<void>; cancel(): void };

/** What the phone offers for documents: a folder of the app's own, downloads into it, and the system's file opener. */
export type StoredDocuments = {
  readonly kind: 'stored';
  /** The folder documents are kept in, created when missing; null when the phone has none. */
  downloadDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` to `path`, reporting the bytes written so far. Rejects with the failure's text. */
  download(url: string, path: string, onProgress: (bytesWritten: number) => void): DownloadJob;
  move(from: string, to: string): Promise<void>;
  /** Deletes the file if it is there. */
  remove(path: string): Promise<void>;
  /** Asks the system to open the file in an app that handles its type. */
  open(path: string): Promise<{ done: true } | { done: false; message: string }>;
};

/**
 * What a browser offers: the document opens in a new tab, and the browser keeps and shows it.
 * `openTab` must run inside the tap's own handler, or pop-up blockers stop it; false when the
 * browser refused.
 */
export type TabDocuments = {
  readonly kind: 'tab';
  openTab(url: string): boolean;
};

export type DocumentFiles = StoredDocuments | TabDocuments;

/*
 * Stores, downloads, moves, deletes and opens document files on the phone, with plain file paths
 * passing between the calls. A caller takes the folder from `downloadDirectory`, builds paths
 * under it and hands them to the other methods; no state is kept here, and each download job holds
 * its own task. A failed open comes back as a value with a message, while a failure elsewhere
 * rejects.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { DocumentFiles } from './document_files.types';

const FOLDER = 'documents';
// Grants the opening app read access to the content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function mimeTypeOf(path: string): string {
  // Only the last extension counts, in any letter case: "A.PDF" gives "pdf", while "a.pdf.part"
  // gives "part", which is not in the table and falls back to any type.
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? '*/*';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Documents live in the app's own storage, which needs no storage permission; the system
// opener reaches them through a content address that the file system module's provider serves.
export const documentFiles: DocumentFiles = {
  kind: 'stored',

  async downloadDirectory() {
    const base = FileSystem.documentDirectory;
    if (base == null) return null;
    const dir = `${base}${FOLDER}`;
    await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
    return dir;
  },

  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },

  download(url, path, onProgress) {
    const task = FileSystem.createDownloadResumable(url, path, {}, (progress) => onProgress(progress.totalBytesWritten));
    // An HTTP error status does not make `downloadAsync` reject, so the status is checked here and
    // turned into a rejection; whatever was written at `path` is left for the caller.
    const done = task.downloadAsync().then((result) => {
      if (result == null) throw new Error('The download was stopped.');
      if (result.status < 200 || result.status >= 300) throw new Error(`The server answered ${result.status}.`);
    });
    return {
      done,
      cancel: () => {
        // `cancel` returns nothing to wait on, so a failed cancel is swallowed rather than left as
        // an unhandled rejection.
        task.cancelAsync().catch(() => undefined);
      },
    };
  },

  async move(from, to) {
    await FileSystem.moveAsync({ from, to });
  },

  async remove(path) {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },

  async open(path) {
    try {
      const contentUri = await FileSystem.getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: mimeTypeOf(path),
      });
      return { done: true };
    } catch (error) {
      return { done: false, message: messageOf(error) };
    }
  },
};

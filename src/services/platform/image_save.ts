// The web build saves a picture as a browser download under the given name; browsers put it
// in the Downloads folder, and no permission is involved.
import type { SaveImage, SaveImageOutcome } from './image_save.types';

export const SAVED_MESSAGE = 'Saved to Downloads folder';

export const saveImage: SaveImage = async (bytes: Uint8Array, fileName: string): Promise<SaveImageOutcome> => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('Nothing to save the picture with');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 1_000);
  }
  return 'saved';
};

import type { DiscardTempFile } from './temp_file.types';

/**
 * The web keeps a captured picture in memory behind a blob: address (or inline as data:), not
 * in a directory: releasing the address is what deleting the file is on the phone.
 */
export const discardTempFile: DiscardTempFile = async (uri) => {
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
};

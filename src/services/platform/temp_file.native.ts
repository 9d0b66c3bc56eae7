import { File } from 'expo-file-system';

import type { DiscardTempFile } from './temp_file.types';

export type FileModule = { File: new (uri: string) => { readonly exists: boolean; delete(): void } };

/** Deletes a file of the app's temporary directory with expo-file-system. */
export function makeDiscardTempFile(module: FileModule = { File }): DiscardTempFile {
  return async (uri) => {
    const file = new module.File(uri);
    if (file.exists) file.delete();
  };
}

export const discardTempFile: DiscardTempFile = makeDiscardTempFile();

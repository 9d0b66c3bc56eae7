// On Android the picture goes through the media store, the only way to write to a shared
// folder from Android 11 on (a path under /storage/emulated/0 is refused, and the storage
// permission no longer exists from Android 13). The media store files pictures under
// Pictures/, so the picture lands in the album "Ravlo IPO" there, where the gallery and the
// Files app show it.
import { File, Paths } from 'expo-file-system';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { SaveImage, SaveImageOutcome } from './image_save.types';

export const ALBUM_NAME = 'Ravlo IPO';
export const SAVED_MESSAGE = 'Saved to Pictures/Ravlo IPO folder';

export const saveImage: SaveImage = async (bytes: Uint8Array, fileName: string): Promise<SaveImageOutcome> => {
  // Write access is enough: the app only adds its own pictures.
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return 'denied';

  // The media store copies from a file: stage the bytes in the cache under the final name.
  const staged = new File(Paths.cache, fileName);
  staged.create({ overwrite: true });
  staged.write(bytes);
  try {
    const album = await Album.get(ALBUM_NAME);
    if (album) {
      await Asset.create(staged.uri, album);
    } else {
      const asset = await Asset.create(staged.uri);
      await Album.create(ALBUM_NAME, [asset], true);
    }
  } finally {
    if (staged.exists) staged.delete();
  }
  return 'saved';
};

/*
 * Follows `saveImage` through permission, staging, album and clean-up, with the file system and
 * media library replaced by mocks. Each fake file adds an entry to the shared `files` list, which
 * the tests read to see what was staged and whether it was removed; the list is emptied before
 * each test.
 */
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { ALBUM_NAME, saveImage } from './image_save.native';

/**
 * `exists` is false both before creation and after deletion, so `deleted` is kept apart to show
 * that a staged copy was really removed.
 */
const files: { name: string; bytes?: Uint8Array; deleted: boolean; exists: boolean }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((dir: string, name: string) => {
    const entry = { name, bytes: undefined as Uint8Array | undefined, deleted: false, exists: false };
    files.push(entry);
    return {
      uri: `${dir}/${name}`,
      create: () => void (entry.exists = true),
      write: (bytes: Uint8Array) => void (entry.bytes = bytes),
      // Has to be a getter: a plain property would keep the false it had at construction, and
      // `saveImage`, which checks `exists` before deleting, would skip the clean-up.
      get exists() {
        return entry.exists;
      },
      delete: () => {
        entry.deleted = true;
        entry.exists = false;
      },
    };
  }),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));

const BYTES = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  jest.clearAllMocks();
  files.length = 0;
});

test('a refused permission writes nothing', async () => {
  (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  await expect(saveImage(BYTES, '17_abc_ltd_sme.jpeg')).resolves.toBe('denied');
  expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  // An empty list means that no `File` was even constructed, as the permission is settled before
  // staging starts.
  expect(files).toEqual([]);
  expect(Asset.create).not.toHaveBeenCalled();
});

test('the picture is staged under its name, added to the app album (made on first save), and the staged copy removed', async () => {
  (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  // No album on the first save, so the asset is created alone and then handed to `Album.create`;
  // the second save below finds an album and passes it straight to `Asset.create`.
  (Album.get as jest.Mock).mockResolvedValueOnce(null);
  await expect(saveImage(BYTES, '17_abc_ltd_sme.jpeg')).resolves.toBe('saved');
  expect(files[0]).toMatchObject({ name: '17_abc_ltd_sme.jpeg', bytes: BYTES, deleted: true });
  expect(Asset.create).toHaveBeenCalledWith('file:///cache/17_abc_ltd_sme.jpeg');
  expect(Album.create).toHaveBeenCalledWith(ALBUM_NAME, [{ id: 'asset-1' }], true);

  const album = { id: 'album-1' };
  (Album.get as jest.Mock).mockResolvedValueOnce(album);
  await saveImage(BYTES, '18_x.jpeg');
  expect(Asset.create).toHaveBeenLastCalledWith('file:///cache/18_x.jpeg', album);
});

test('a media store failure rejects, and the staged copy is still removed', async () => {
  (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  // The lookup fails after the bytes are staged, so the error passes through the `finally` block,
  // which deletes the copy and lets the rejection go on to the caller.
  (Album.get as jest.Mock).mockRejectedValueOnce(new Error('media store unavailable'));
  await expect(saveImage(BYTES, '1_a.jpeg')).rejects.toThrow('media store unavailable');
  expect(files[0].deleted).toBe(true);
});

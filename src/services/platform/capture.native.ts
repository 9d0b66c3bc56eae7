import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { CaptureAdapter } from './capture.types';
import { shareFile } from './share.native';

export const PICTURE_MIME_TYPE = 'image/png';

/**
 * The phone's capture: the view shot lands in a temporary file under a generated name, which is
 * moved to the fixed name in the app's cache directory (the temporary directory on Android), so
 * each share replaces the picture before it instead of piling up.
 */
export const captureAdapter: CaptureAdapter = {
  async captureToFile(area, fileName) {
    if (area == null) throw new Error('Nothing to capture');
    const shot = await captureRef(area as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile' });
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    await new File(shot).move(target);
    return target.uri;
  },
  shareFile: (uri, text) => shareFile({ uri, text, mimeType: PICTURE_MIME_TYPE }),
};

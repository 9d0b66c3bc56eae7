import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import type { ShareFile, ShareText } from './share.types';

// Android's chooser. React Native resolves 'sharedAction' once a target has been picked and
// 'dismissedAction' when the sheet was closed (iOS reports both; Android, in practice, mostly
// the first), which is the closest the platform comes to "the person shared it".
export const shareText: ShareText = async ({ text, subject }) => {
  const result = await Share.share({ message: text, title: subject }, { dialogTitle: subject, subject });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
};

// Files go through expo-sharing, which hands the file to the chooser through a content URI
// (Share.share cannot carry a file on Android). Its intent has no room for a caption, so the
// caption becomes the chooser's title; and it reports nothing about what the person picked.
export const shareFile: ShareFile = async ({ uri, text, mimeType }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: text });
  return 'presented';
};

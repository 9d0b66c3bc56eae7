import Share, { type ShareOptions } from 'react-native-share';

import type { ShareFile, ShareOutcome, ShareText } from './share.types';

// Android's chooser through react-native-share. Unlike React Native's own Share, which reports
// "shared" the moment the chooser opens, it hears back from the system: it resolves once the
// person has picked a target, and rejects with DISMISSED_BY_PERSON when the chooser was closed.
// A picture goes as a content URI of the app's file provider with the caption beside it
// (EXTRA_STREAM and EXTRA_TEXT of one intent), so the target receives both.

/** react-native-share's rejection when the chooser was closed without picking a target. */
export const DISMISSED_BY_PERSON = 'User did not share';

async function open(options: ShareOptions): Promise<ShareOutcome> {
  try {
    const result = await Share.open(options);
    return result.success ? 'shared' : 'dismissed';
  } catch (error) {
    if (error instanceof Error && error.message === DISMISSED_BY_PERSON) return 'dismissed';
    throw error;
  }
}

// The subject is the mail subject and the chooser's title.
export const shareText: ShareText = ({ text, subject }) =>
  open({ message: text, ...(subject === undefined ? {} : { title: subject, subject }), failOnCancel: true });

export const shareFile: ShareFile = ({ uri, text, mimeType }) =>
  open({ url: uri, type: mimeType, ...(text === undefined ? {} : { message: text }), failOnCancel: true });

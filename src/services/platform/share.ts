import { fileNameOf, type ShareFile, type ShareText } from './share.types';

// The web build has no system sheet of its own: phones' browsers offer the Web Share API,
// desktop browsers mostly do not. There the text is copied to the clipboard and the picture
// downloaded, and the caller tells the person what happened.

type WebShareNavigator = {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[]; text?: string }) => boolean;
};

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator);
}

// The person closed the sheet. Other failures (no user activation, a share already open) are
// not the person's choice, so the caller falls back to copying or downloading.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareText: ShareText = async ({ text, subject }) => {
  const nav = webNavigator();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  // The clipboard module is fetched on the first copy: nothing on screen needs it to draw.
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(text))) throw new Error('Could not copy the text');
  return 'copied';
};

export const shareFile: ShareFile = async (request) => {
  const name = fileNameOf(request);
  const nav = webNavigator();
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && typeof File !== 'undefined') {
    const blob = await (await fetch(request.uri)).blob();
    const file = new File([blob], name, { type: request.mimeType });
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], text: request.text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
  }
  download(request.uri, name);
  return 'downloaded';
};

function download(uri: string, name: string): void {
  if (typeof document === 'undefined') throw new Error('Nothing to download the picture with');
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

import type { CaptureAdapter } from './capture.types';
import { shareFile } from './share';

export const PICTURE_MIME_TYPE = 'image/png';

// The browser has no temporary directory an app may write to: a picture lives as a blob
// address for as long as the page, and a new capture under the same name replaces (and
// releases) the one before. The name goes with the address, so a download keeps it.
const pictureByName = new Map<string, string>();
const nameByPicture = new Map<string, string>();

/** Drawn at least at twice the CSS size, so the text stays sharp on a phone's screen. */
const MIN_PIXEL_RATIO = 2;

/**
 * What the picture is painted on: the area's own background, so that a grey list stays grey
 * around its white rows; white where the area has none of its own.
 */
function backgroundOf(area: HTMLElement): string {
  const colour = typeof getComputedStyle === 'function' ? getComputedStyle(area).backgroundColor : '';
  const transparent = colour === '' || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
  return transparent ? '#FFFFFF' : colour;
}

/**
 * The painter copies the area's computed style onto its copy, outer margin and shadow
 * included, while the canvas is the area's own border box: a card's margin would push its
 * drawing right and down and cut it at those sides. The phone's view shot takes a view's own
 * bounds; the copy is set to the same.
 */
const OWN_FRAME = { margin: '0', boxShadow: 'none' };

/**
 * The web build's capture: react-native-web draws views as DOM elements, which html-to-image
 * paints (styles, web fonts and images inlined) onto a canvas and encodes as a PNG.
 */
export const captureAdapter: CaptureAdapter = {
  async captureToFile(area, fileName) {
    if (typeof HTMLElement === 'undefined' || !(area instanceof HTMLElement)) throw new Error('Nothing to capture');
    const pixelRatio = Math.max(MIN_PIXEL_RATIO, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
    // The painter is fetched on the first capture: no screen needs it to draw.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(area, { pixelRatio, backgroundColor: backgroundOf(area), style: OWN_FRAME, type: PICTURE_MIME_TYPE });
    if (blob == null) return '';
    const uri = URL.createObjectURL(blob);
    const earlier = pictureByName.get(fileName);
    if (earlier !== undefined) {
      nameByPicture.delete(earlier);
      URL.revokeObjectURL(earlier);
    }
    pictureByName.set(fileName, uri);
    nameByPicture.set(uri, fileName);
    return uri;
  },
  shareFile: (uri, text) => shareFile({ uri, text, mimeType: PICTURE_MIME_TYPE, fileName: nameByPicture.get(uri) }),
};

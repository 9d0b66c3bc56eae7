// In the browser the logo is a plain <img>. react-native-web's Image draws a background picture
// inside two boxes, loads the address a second time to learn its size, and measures its box
// after every mount; a long list mounts logos all the time while it scrolls, and that work
// showed up as a good share of each dropped frame. The picture, its size and its fallback are
// the same.
import { memo, useCallback, type CSSProperties, type SyntheticEvent } from 'react';

import { LogoFallback } from './logo_fallback';
import { LOGO_HEIGHT, useLogoState } from './logo_size';

export const CompanyLogo = memo(function CompanyLogo({ uri }: { uri?: string }) {
  const { missing, width, onFailed, onSize } = useLogoState(uri);
  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => onSize(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight),
    [onSize],
  );
  if (missing) return <LogoFallback />;
  return <img src={uri} alt="" draggable={false} onLoad={onLoad} onError={onFailed} style={{ ...LOGO_STYLE, width }} data-testid="company-logo" />;
});

// What a react-native-web view gives a box (no shrinking in a row, border box), and the picture
// fitted inside it as the phone's `contain` does.
const LOGO_STYLE: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  height: LOGO_HEIGHT,
  objectFit: 'contain',
};

import { useCallback, useState } from 'react';

export const LOGO_HEIGHT = 25;
// Logos come in every shape; a very wide one would push the badges off the row.
const LOGO_MAX_WIDTH = 110;

// The drawn width of every logo seen so far, by address. A long list mounts a card again each
// time it scrolls back into view; starting at the width already known spares that card a
// second layout (and a jump) when the image reports its size once more.
const logoWidths = new Map<string, number>();

/**
 * The state of one company logo: whether it failed, the width it is drawn at (25 until its size
 * is known), and the two handlers the image reports to.
 */
export function useLogoState(uri: string | undefined) {
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(() => (uri ? logoWidths.get(uri) : undefined) ?? LOGO_HEIGHT);
  const onFailed = useCallback(() => setFailed(true), []);
  const onSize = useCallback(
    (w: number | undefined, h: number | undefined) => {
      if (!(w != null && h != null && w > 0 && h > 0)) return;
      const drawn = Math.min(LOGO_MAX_WIDTH, Math.round((LOGO_HEIGHT * w) / h));
      if (uri) logoWidths.set(uri, drawn);
      setWidth(drawn);
    },
    [uri],
  );
  return { missing: failed || uri == null || uri === '', width, onFailed, onSize };
}

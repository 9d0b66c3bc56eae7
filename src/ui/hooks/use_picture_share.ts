import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { capturePictureAndShare } from '../../app/share_picture';

/**
 * A card's picture sharing: the ref of the area to capture, whether it is being captured (the
 * card then hides its controls and shows its watermark and name line) and the share action.
 */
export function usePictureShare(fileName: string, text: string) {
  const areaRef = useRef<View>(null);
  const [isCapturing, setIsCapturing] = useState(false);
  const captureAndShare = useCallback(async () => {
    setIsCapturing(true);
    try {
      await capturePictureAndShare(() => areaRef.current, fileName, text);
    } finally {
      setIsCapturing(false);
    }
  }, [fileName, text]);
  return { areaRef, isCapturing, captureAndShare };
}

import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps a list's scroll position while its tab is hidden. The main screen hides idle tabs
 * with `display: none`; a browser drops the scroll position of a hidden element, so when the
 * list is laid out again at a real size it is put back where the person left it. On Android
 * the position survives anyway and the call lands where the list already is.
 */
export function useKeptScrollOffset(listRef: RefObject<Scrollable | null>) {
  const offset = useRef(0);
  const hidden = useRef(false);

  const recordScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!hidden.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height <= 0) {
        hidden.current = true;
        return;
      }
      if (hidden.current) {
        hidden.current = false;
        if (offset.current > 0) listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
      }
    },
    [listRef],
  );

  return { recordScroll, onLayout };
}

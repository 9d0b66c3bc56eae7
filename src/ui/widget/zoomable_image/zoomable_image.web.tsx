// In a browser the picture zooms with the mouse wheel or the buttons in the corner, pans by
// dragging and toggles zoom on a double click: there are no fingers to pinch with on a desktop.
import { AppIcon } from '../app_icon/app_icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useKeepsNoticesClear } from '../notice_host/use_keeps_notices_clear';
import { clampZoom, DOUBLE_TAP_ZOOM } from './zoom_limits';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** One wheel notch or button press zooms by this factor. */
const ZOOM_STEP = 1.25;

/**
 * Offsets are in layout pixels. The transform lists the translations ahead of the scale, so zoom
 * doesn't multiply them: a 10-pixel drag moves the picture 10 pixels at any scale.
 */
type View2D = { scale: number; x: number; y: number };
const FITTED: View2D = { scale: 1, x: 0, y: 0 };

export function ZoomableImage({ uri, accessibilityLabel }: { uri: string; accessibilityLabel: string }) {
  const styles = useSheet(sheet);
  const [view, setView] = useState<View2D>(FITTED);
  const areaRef = useRef<View>(null);
  const { ref: buttonsView, onLayout: buttonsLaidOut } = useKeepsNoticesClear();

  // The updater form reads the latest view, so quick wheel notches compound instead of overwriting
  // each other, and the empty dependency list keeps this function stable so the listener effect
  // isn't torn down on every render. Starting at 1, two steps in give 1.25 and then 1.5625, as far
  // as clampZoom allows. The pan offset is kept.
  const zoomBy = useCallback((factor: number) => setView((v) => ({ ...v, scale: clampZoom(v.scale * factor) })), []);

  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    // Without a DOM node behind the ref there is nothing to listen on; wheel, drag and double
    // click are then off, while the buttons still work through zoomBy and setView.
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Only the sign of deltaY counts, so a large scroll delta still zooms by a single step per
      // event.
      zoomBy(event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP);
    };
    // Last pointer position while pressed, null otherwise. It lives in the effect's closure
    // because changing it needs no render.
    let drag: { x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      drag = { x: event.clientX, y: event.clientY };
      // Capture keeps move and up events coming to this node after the pointer leaves it, so a
      // drag doesn't stick or stop at the edge.
      node.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // Moving the anchor makes each delta incremental. A press at 100 followed by moves to 110
      // and 125 adds 10 and then 15, 25 in total; with a fixed anchor it would add 10 and then 25.
      drag = { x: event.clientX, y: event.clientY };
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    };
    const onUp = () => {
      drag = null;
    };
    // Any scale above 1, even 1.25 from one wheel notch, returns to the fitted view and drops the
    // pan; otherwise it jumps to the double-tap zoom and keeps the offset.
    const onDoubleClick = () => setView((v) => (v.scale > 1 ? FITTED : { ...v, scale: DOUBLE_TAP_ZOOM }));
    // preventDefault is ignored in a passive listener, so the page would scroll along with the
    // zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    // A cancelled pointer sends no pointerup, so this also ends the drag; otherwise later hovering
    // would keep panning.
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [zoomBy]);

  return (
    <View style={styles.fill}>
      <View ref={areaRef} style={[styles.fill, styles.area]} testID="zoomable-image">
        <Image
          source={{ uri }}
          style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
          testID="zoom-content"
        />
      </View>
      <View ref={buttonsView} onLayout={buttonsLaidOut} style={styles.buttons}>
        <ZoomButton icon="zoom-in" label="Zoom in" onPress={() => zoomBy(ZOOM_STEP)} testID="zoom-in" />
        <ZoomButton icon="zoom-out" label="Zoom out" onPress={() => zoomBy(1 / ZOOM_STEP)} testID="zoom-out" />
        <ZoomButton icon="fit-screen" label="Fit to screen" onPress={() => setView(FITTED)} testID="zoom-reset" />
      </View>
    </View>
  );
}

function ZoomButton({ icon, label, onPress, testID }: { icon: 'zoom-in' | 'zoom-out' | 'fit-screen'; label: string; onPress: () => void; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppIcon name={icon} size={22} color={palette.blueShade800} />
    </Pressable>
  );
}

const sheet = themedSheet((palette) => ({
  fill: { flex: 1 },
  // A finger's drag belongs to the picture: left to the browser, it is claimed for the page once
  // the finger passes the touch slop, and the picture stops following after the first few pixels.
  area: { overflow: 'hidden', cursor: 'grab', touchAction: 'none' } as object,
  buttons: { position: 'absolute', right: 12, bottom: 16, gap: 10 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}));

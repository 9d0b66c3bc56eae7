// Pull-to-refresh for the web build. react-native-web's RefreshControl draws a plain view, so
// in a browser nothing happens when a list is pulled down. This one takes the same props and,
// as react-native-web hands it the scroll view as its child, watches that view: a pull by
// finger or mouse that starts with the list at its top draws the indicator down with it, and
// letting go past the mark calls onRefresh, as on the phone.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type RefreshControlProps } from 'react-native';
import { themedSheet, useSheet } from '../../theme/theme';

/** How far the indicator has to travel before letting go refreshes. */
const PULL_TRIGGER_PX = 64;
/** The indicator follows the finger at half its speed, and stops here. */
const PULL_DAMPING = 0.5;
const PULL_MAX_PX = 96;
const INDICATOR_SIZE = 40;
/** A movement shorter than this is a tap, not a pull. */
const PULL_SLOP_PX = 6;
/** The indicator spins this long after a refresh starts if the list stays on screen. */
const SPIN_AFTER_RELEASE_MS = 800;

type Props = RefreshControlProps & { children?: ReactNode };

export function RefreshControl({ onRefresh, refreshing, colors, tintColor, enabled = true, style, children }: Props) {
  const styles = useSheet(sheet);
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root || !enabled) return undefined;
    const scroller = () => root.firstElementChild as HTMLElement | null;
    let startY: number | null = null;
    let distance = 0;
    let pulled = false;
    let spinTimer: ReturnType<typeof setTimeout> | null = null;

    const begin = (y: number) => {
      const list = scroller();
      startY = list && list.scrollTop <= 0 ? y : null;
      distance = 0;
      pulled = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!pulled && dy < PULL_SLOP_PX) {
        if (dy < 0) startY = null; // an ordinary scroll up the list
        return;
      }
      pulled = true;
      if (event.cancelable) event.preventDefault();
      distance = Math.min(PULL_MAX_PX, Math.max(0, dy * PULL_DAMPING));
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (pulled && distance >= PULL_TRIGGER_PX) {
        setSpinning(true);
        spinTimer = setTimeout(() => setSpinning(false), SPIN_AFTER_RELEASE_MS);
        onRefreshRef.current?.();
      }
    };
    // A mouse pull ends in a click on whatever card is under the pointer; it was not a tap.
    const swallowClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    root.addEventListener('click', swallowClick, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      root.removeEventListener('click', swallowClick, true);
      if (spinTimer) clearTimeout(spinTimer);
    };
  }, [enabled]);

  const shown = refreshing || spinning || pull > 0;
  const travel = refreshing || spinning ? PULL_TRIGGER_PX : pull;
  const color = colors?.[0] ?? tintColor;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="refresh-indicator"
          style={[styles.indicator, { opacity: Math.min(1, travel / PULL_TRIGGER_PX), transform: [{ translateY: travel - INDICATOR_SIZE }] }]}
        >
          <ActivityIndicator size="small" color={color} animating={refreshing || spinning || travel >= PULL_TRIGGER_PX} aria-label="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}));

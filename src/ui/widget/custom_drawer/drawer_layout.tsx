import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { openBackLayer } from '../../../services/platform/back_layer';
import { Backdrop } from '../backdrop/backdrop';
import { takeFocus, useCloseOnEscape, useInertWhile } from '../dialogs/modal_a11y';
import { themedSheet, useSheet } from '../../theme/theme';

/** The panel slides in and out in this time. */
const DRAWER_SLIDE_MS = 250;
/** What a screen reader calls the open panel. */
export const DRAWER_NAME = 'Menu';
/** Share of the screen width the panel covers. */
const DRAWER_WIDTH_SHARE = 0.7;

type DrawerControl = {
  open: () => void;
  /**
   * Both closings settle once the menu's hold on Back is gone (in a browser, its step in the
   * history): an entry that opens a screen waits for that, so the screen's step takes the
   * menu's place instead of landing over it.
   */
  close: () => Promise<void>;
  /** Closes without the slide: for an entry that covers this screen with another one. */
  closeNow: () => Promise<void>;
  isOpen: boolean;
};

const closed = () => Promise.resolve();
const DrawerContext = createContext<DrawerControl>({ open: () => undefined, close: closed, closeNow: closed, isOpen: false });

/** What the menu's entries use to close it. */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}

/**
 * A side panel over the screen, with a dimmed backdrop that closes it. The panel's content is
 * built each time it opens, so it shows the login state of that moment. While it is open it is
 * a modal pane for screen readers: it takes their focus, and the screen behind it is hidden
 * from them.
 */
export function DrawerLayout({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const styles = useSheet(sheet);
  const [isOpen, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [width, setWidth] = useState(0);
  const progress = useState(() => new Animated.Value(0))[0];
  /** Set while the menu is open: Back (the browser's or the phone's) closes it before the screen. */
  const releaseBack = useRef<(() => Promise<void>) | null>(null);
  const page = useRef<View>(null);
  const panel = useRef<View>(null);
  useInertWhile(page, isOpen);
  useEffect(() => {
    if (isOpen) takeFocus(panel.current);
  }, [isOpen]);

  const letGoOfBack = (): Promise<void> => {
    const release = releaseBack.current;
    releaseBack.current = null;
    return release ? release() : Promise.resolve();
  };

  const openDrawer = () => {
    setMounted(true);
    setOpen(true);
    releaseBack.current ??= openBackLayer(() => {
      releaseBack.current = null;
      setOpen(false);
    });
  };

  // A screen that goes while its menu is open takes the menu's hold on Back with it.
  useEffect(
    () => () => {
      void releaseBack.current?.();
      releaseBack.current = null;
    },
    [],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    let superseded = false;
    animation.start(({ finished }) => {
      if (superseded || isOpen) return;
      // An entry that opens a screen on top closes the menu at the same moment; the covered
      // screen stops drawing and its animations are cut short. The menu is closed all the same.
      if (!finished) progress.setValue(0);
      setMounted(false);
    });
    return () => {
      superseded = true;
      animation.stop();
    };
  }, [isOpen, progress]);

  const panelWidth = width * DRAWER_WIDTH_SHARE;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  // A screen covered by another stops drawing, so a slide started as it is covered would be
  // found half-way, panel open, when Back uncovers it again.
  const closeNow = () => {
    progress.setValue(0);
    setOpen(false);
    setMounted(false);
    return letGoOfBack();
  };
  const close = () => {
    setOpen(false);
    return letGoOfBack();
  };
  const value: DrawerControl = { open: openDrawer, close, closeNow, isOpen };
  useCloseOnEscape(isOpen, close);

  return (
    <DrawerContext.Provider value={value}>
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <View ref={page} style={styles.fill} aria-hidden={isOpen}>
          {children}
        </View>
        {mounted && width > 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Backdrop style={styles.fill} onPress={() => void close()} testID="drawer-scrim" />
            </Animated.View>
            <Animated.View
              ref={panel}
              style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
              role="dialog"
              aria-modal
              aria-label={DRAWER_NAME}
              accessibilityViewIsModal
              focusable={false}
              testID="drawer-panel"
            >
              {drawer}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const sheet = themedSheet((palette) => ({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.surface,
    elevation: 16,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 4, height: 0 },
  },
}));

// Screens other than the first are loaded on first use, so the code of the fifteen screens
// behind the main one does not weigh on the first card.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { DevLogger } from '../../services/dev_log';
import { AppText } from '../../ui/widget/app_text/app_text';
import { loadHtmlDocument } from '../../ui/widget/html_view/html_parser_loader';
import { themedSheet, useSheet } from '../../ui/theme/theme';

const log = new DevLogger({ tag: 'router' });

/** Shown when a screen's code could not be fetched (the connection dropped on the way). */
export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Tap to try again.';

/** A screen loaded on first use; `preload` fetches its code ahead of that use. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A route component whose module is fetched the first time the route is drawn.
 *
 * Not React.lazy: a Suspense boundary redraws its content on a low-priority retry once the
 * module arrives, and React throws such a draw away whenever anything else updates meanwhile
 * (the route's transition does, every frame). Each thrown-away draw had already built the
 * screen's view model, and view models ask the server as they are built: the first opening of
 * a screen sent its requests up to six times. Here the screen appears through a plain state
 * update, drawn in one go, and once the module is in, the route draws it directly.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screenModule = onFirstUse(load);
  const fetchScreen = screenModule.fetch;

  function LazyScreen(props: P) {
    const styles = useSheet(sheet);
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => screenModule.current);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== undefined) return;
      let shown = true;
      fetchScreen().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        (error: unknown) => {
          log.error(`Loading a screen failed: ${String(error)}`);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);
    if (Screen === undefined && failed) {
      return (
        <Pressable
          style={[styles.blank, styles.centred]}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          accessibilityRole="button"
        >
          <AppText style={styles.failed}>{SCREEN_LOAD_FAILED_TEXT}</AppText>
        </Pressable>
      );
    }
    if (Screen === undefined) return <View style={styles.blank} />;
    return <Screen {...props} />;
  }
  // A failed preload is only logged: the fetch is forgotten, so opening the screen tries again.
  const preload = () =>
    fetchScreen().then(
      () => undefined,
      (error: unknown) => log.warning(`Fetching a screen ahead of use failed: ${String(error)}`),
    );
  return Object.assign(LazyScreen, { preload });
}

/** Code fetched once, on its first use; a fetch that failed is forgotten, so the next use tries again. */
export type FirstUse<M> = { fetch: () => Promise<M>; readonly current: M | undefined };

export function onFirstUse<M>(load: () => Promise<M>): FirstUse<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    fetch: () =>
      (pending ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // A later use tries again (the connection may be back).
          pending = undefined;
          throw error;
        },
      )),
    get current() {
      return loaded;
    },
  };
}

/**
 * For a part of a screen that is drawn only now and then (a dialog, the side menu): its code,
 * fetched the first time `wanted` is true, or undefined until it is in. A fetch that fails is
 * logged, handed to `onFailed`, and tried again the next time `wanted` turns true.
 */
export function useOnFirstUse<M>(code: FirstUse<M>, wanted: boolean, onFailed?: (error: unknown) => void): M | undefined {
  const [, arrived] = useState(0);
  const current = code.current;
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (!wanted || current !== undefined) return;
    let shown = true;
    code.fetch().then(
      () => {
        if (shown) arrived((n) => n + 1);
      },
      (error: unknown) => {
        log.error(`Loading a part of the screen failed: ${String(error)}`);
        if (shown) failed.current?.(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, current, wanted]);
  return current;
}

/** A screen's code together with the HTML parser, for screens that draw server HTML. */
export function withHtmlParser<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, loadHtmlDocument()]).then(([module]) => module);
}

const sheet = themedSheet((palette) => ({
  blank: { flex: 1, backgroundColor: palette.surface },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 14, color: palette.blackShade54, textAlign: 'center' },
}));

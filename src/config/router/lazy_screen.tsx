// Screens other than the first are loaded on first use, so the code of the fifteen screens
// behind the main one does not weigh on the first card.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A route component whose module is fetched the first time the route is drawn. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });

import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { BaseViewModel } from '../../app/base_viewmodel';

/** Redraws the caller whenever the listenable notifies. The caller does not own it. */
export function useListenable<T extends BaseViewModel>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.snapshot, () => model.snapshot);
  return model;
}

/**
 * Creates the screen's view model once per mount, redraws on its notifications and disposes
 * it when the screen goes away.
 */
export function useViewModel<T extends BaseViewModel>(factory: () => T): T {
  const [model] = useState(factory);
  useEffect(() => () => model.dispose(), [model]);
  return useListenable(model);
}

/** View models of mounted screens by route key; see useRouteViewModel. */
const routeModels = new Map<string, BaseViewModel>();

/**
 * useViewModel for a route's screen whose view model starts loading when it is built. React
 * may render a newly opened screen more than once before it commits the first render (a
 * render interrupted by a more urgent update is started again from scratch, state
 * initialisers included), which would build a second view model and send every request
 * twice. Keyed by the route, every such attempt shares one model.
 */
export function useRouteViewModel<T extends BaseViewModel>(routeKey: string, factory: () => T): T {
  const [model] = useState(() => {
    const known = routeModels.get(routeKey);
    if (known && !known.isDisposed) return known as T;
    const created = factory();
    routeModels.set(routeKey, created);
    return created;
  });
  useEffect(
    () => () => {
      routeModels.delete(routeKey);
      model.dispose();
    },
    [model, routeKey],
  );
  return useListenable(model);
}

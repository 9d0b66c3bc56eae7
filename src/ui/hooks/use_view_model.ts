import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { BaseViewModel } from '../../app/base_viewmodel';

/** Redraws the caller whenever the listenable notifies. The caller does not own it. */
export function useListenable<T extends BaseViewModel>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.snapshot,
    () => model.snapshot,
  );
  return model;
}

/**
 * Creates the screen's view model once per mount, redraws on its notifications and disposes
 * it when the screen goes away. React may build a newly opened screen more than once before it
 * shows it, each time with a view model of its own; their requests are sent once all the same,
 * because every view model asks through the query cache, which hands the later ones the
 * request already on its way.
 */
export function useViewModel<T extends BaseViewModel>(factory: () => T): T {
  const [model] = useState(factory);
  useEffect(() => () => model.dispose(), [model]);
  return useListenable(model);
}

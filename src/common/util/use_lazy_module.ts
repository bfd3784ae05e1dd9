import { useEffect, useState } from 'react';
import type { LazyModule } from './lazy_module';

/** Where a view's code stands: here, on its way, or failed with a way to fetch it again. */
export type LazyModuleState<M> =
  | { readonly module: M }
  | { readonly loading: true }
  | { readonly failure: unknown; readonly retry: () => void };

/**
 * The module for a view to draw, fetched on first use. Unlike React's `lazy`, a failed fetch is not
 * kept: the view shows its error view, and `retry` fetches again (the network may be back).
 */
export function useLazyModule<M>(lazy: LazyModule<M>): LazyModuleState<M> {
  const [, arrived] = useState(0);
  const [failed, setFailed] = useState<{ readonly error: unknown }>();
  const module = lazy.loaded();
  useEffect(() => {
    if (module !== undefined || failed) return;
    let live = true;
    lazy.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && setFailed({ error }),
    );
    return () => {
      live = false;
    };
  }, [lazy, module, failed]);
  if (module !== undefined) return { module };
  if (failed) return { failure: failed.error, retry: () => setFailed(undefined) };
  return { loading: true };
}

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LazyModule } from '../../util/lazy_module';
import { useLazyModule } from '../../util/use_lazy_module';
import './lazy_view.css';

interface Props<M> {
  readonly module: LazyModule<M>;
  readonly children: (module: M) => ReactNode;
  /** Shown while the code is on its way. */
  readonly fallback: ReactNode;
  /** The screen's own error view; without one, a plain message with Retry fills the view's box. */
  readonly failed?: (message: string, retry: () => void) => ReactNode;
}

/**
 * A view whose code loads on demand, drawn as soon as it is here. A fetch that fails shows an error
 * view with a Retry that fetches the code again, as a failed content load does.
 */
export function LazyView<M>({ module, children, fallback, failed = PlainFailure }: Props<M>) {
  const state = useLazyModule(module);
  if ('module' in state) return children(state.module);
  if (!('failure' in state)) return fallback;
  const { failure } = state;
  return failed(failure instanceof Error ? failure.message : String(failure), state.retry);
}

// Kept light: the screens that use it are drawn by the start-up bundle, which has no room for more.
function PlainFailure(message: string, retry: () => void) {
  return <PlainFailureView message={message} retry={retry} />;
}

function PlainFailureView({ message, retry }: { readonly message: string; readonly retry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="lazy-view__failure" role="alert">
      <img className="lazy-view__logo" src="assets/images/ovanta_logo.png" alt="" />
      <p className="lazy-view__lead">{t('screenNotLoaded')}</p>
      <p className="lazy-view__detail">{message}</p>
      <button type="button" className="lazy-view__retry" onClick={retry}>
        {t('retry')}
      </button>
    </div>
  );
}

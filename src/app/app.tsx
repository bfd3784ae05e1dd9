import type { Env } from '../common/constant/env';
import { MultiRepositoryProviderListing } from '../common/bloc/multi_repo_provider_listing';
import type { ProviderRegistry } from '../common/bloc/provider_registry';
import { AppRouter } from './app_router';
import { UpdateWrapper } from './update_wrapper';

interface Props {
  readonly env: Env;
  /** Tests hand in a registry with fakes registered. */
  readonly registry?: ProviderRegistry;
}

/** The root view: the provider tree around the theme-state builder and its router. */
export function App({ env, registry }: Props) {
  return (
    <MultiRepositoryProviderListing env={env} {...(registry ? { registry } : {})}>
      <UpdateWrapper>
        <AppRouter />
      </UpdateWrapper>
    </MultiRepositoryProviderListing>
  );
}

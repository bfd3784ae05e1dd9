import type { ProvidedType, ProviderRegistry } from '../bloc/provider_registry';
import type { AppLocale } from '../locale/app_locale';

/** What non-view code reaches through the navigator: the provider tree and the current locale. */
export interface AppContext {
  read<T>(type: ProvidedType<T>): T;
  readonly locale: AppLocale;
  readonly registry: ProviderRegistry;
}

/*
 * Registers creators for the configuration, the API provider and the repositories, then renders
 * the state holder wrapper around the children with that registry. Creators pull their
 * dependencies from the registry when they run, so the order of registration does not matter, but
 * each type they read must be registered before the first lookup. Repositories that read the same
 * type share one instance of it.
 */
import { useState, type ReactNode } from 'react';
import { AllCategoryRepository } from '../repository/all_category_repository';
import { AllChapterDetailRepository } from '../repository/all_chapter_detail_repository';
import { Env } from '../constant/env';
import { ApiProvider } from '../http/api_provider';
import { InternetCheck } from '../util/internet_check';
import { UserRepository } from '../../feature/authentication/user_repository';
import { BookmarkRepository } from '../../feature/bookmark/resource/bookmark_repository';
import { CategoryRepository } from '../../feature/categories/resource/category_repository';
import { ChapterDetailRepository } from '../../feature/chapter_detail/resource/chapter_detail_repository';
import { DynamicLinkRepository } from '../../feature/deeplink/dynamic_link_repository';
import { StartupRepository } from '../../feature/landing/resource/startup_repository';
import { AllQuoteRepository, QuoteRepository } from '../../feature/quotes/resource/quote_repository';
import { SettingsRepository } from '../../feature/settings/resource/settings_repository';
import { MultiBlocWrapper } from './multi_bloc_wrapper';
import { ProviderRegistry } from './provider_registry';

/** The fourteen repositories, each made on its first lookup; creators look up what they need. */
export function registerRepositories(registry: ProviderRegistry, env: Env): ProviderRegistry {
  // Creators only get stored here. Reading StartupRepository later, for instance, first creates
  // InternetCheck, then ApiProvider, Env and UserRepository, the last of which finds the first
  // three already made.
  return registry
    .register(Env, () => env)
    .register(InternetCheck, () => new InternetCheck())
    .register(ApiProvider, () => new ApiProvider())
    .register(UserRepository, (r) => {
      // The result is not passed on; the read only makes sure InternetCheck exists before
      // UserRepository does.
      r.read(InternetCheck);
      return new UserRepository(r.read(ApiProvider), r.read(Env));
    })
    .register(AllCategoryRepository, () => new AllCategoryRepository())
    .register(DynamicLinkRepository, () => new DynamicLinkRepository())
    .register(StartupRepository, (r) => {
      r.read(InternetCheck);
      return new StartupRepository(r.read(ApiProvider), r.read(Env), r.read(UserRepository));
    })
    .register(
      CategoryRepository,
      (r) =>
        new CategoryRepository(
          r.read(AllCategoryRepository),
          r.read(ApiProvider),
          r.read(Env),
          r.read(UserRepository),
        ),
    )
    .register(AllQuoteRepository, () => new AllQuoteRepository())
    .register(QuoteRepository, (r) => {
      // Creates AllQuoteRepository alongside, although QuoteRepository does not take it as an
      // argument.
      r.read(AllQuoteRepository);
      return new QuoteRepository(r.read(ApiProvider), r.read(Env), r.read(UserRepository));
    })
    .register(AllChapterDetailRepository, () => new AllChapterDetailRepository())
    .register(
      ChapterDetailRepository,
      (r) =>
        new ChapterDetailRepository(
          r.read(AllChapterDetailRepository),
          r.read(ApiProvider),
          r.read(Env),
          r.read(UserRepository),
        ),
    )
    .register(SettingsRepository, (r) => {
      r.read(InternetCheck);
      // The argument order differs from StartupRepository and QuoteRepository: here the user
      // repository comes before the environment.
      return new SettingsRepository(r.read(ApiProvider), r.read(UserRepository), r.read(Env));
    })
    .register(
      BookmarkRepository,
      (r) => new BookmarkRepository(r.read(ApiProvider), r.read(UserRepository), r.read(Env)),
    );
}

interface Props {
  /**
   * Used when the registry is set up on mount; a different value on a later render does not reach
   * it.
   */
  readonly env: Env;
  readonly children: ReactNode;
  /** Tests hand in a registry of their own. */
  readonly registry?: ProviderRegistry;
}

export function MultiRepositoryProviderListing({ env, children, registry: given }: Props) {
  // The initializer function keeps one registry for the life of the component, so rerenders do not
  // lose created objects. A registry passed in is filled in place, and creators it already holds
  // for these types are replaced.
  const [registry] = useState(() => registerRepositories(given ?? new ProviderRegistry(), env));
  return <MultiBlocWrapper registry={registry}>{children}</MultiBlocWrapper>;
}

/*
 * Registers creators for the app's state holders and puts the registry in context for the views
 * below. Registration only stores functions; a holder's repositories are looked up when that
 * holder is first read, so they must be registered by then. The theme cubit is the exception to
 * lazy creation: the wrapper reads it at start.
 */
import type { ReactNode } from 'react';
import { ThemeCubit } from '../theme/theme_cubit';
import { BookmarkCubit } from '../../feature/bookmark/cubit/bookmark_cubit';
import { WatchHistoryCubit } from '../../feature/bookmark/cubit/watch_history_cubit';
import { BookmarkRepository } from '../../feature/bookmark/resource/bookmark_repository';
import { CategoryCubit } from '../../feature/categories/cubit/category_cubit';
import { CategoryRepository } from '../../feature/categories/resource/category_repository';
import { ChapterDetailCubit } from '../../feature/chapter_detail/cubit/chapter_detail_cubit';
import { ChapterDetailRepository } from '../../feature/chapter_detail/resource/chapter_detail_repository';
import { DynamicLinkRepository } from '../../feature/deeplink/dynamic_link_repository';
import { StartupCubit } from '../../feature/landing/cubit/startup_cubit';
import { StartupRepository } from '../../feature/landing/resource/startup_repository';
import { QuoteCubit } from '../../feature/quotes/cubit/quote_cubit';
import { QuoteRepository } from '../../feature/quotes/resource/quote_repository';
import { SettingsCubit } from '../../feature/settings/cubit/settings_cubit';
import { SettingsRepository } from '../../feature/settings/resource/settings_repository';
import { BottomNavCubit } from './bottom_nav_cubit';
import { ProviderContext } from './provider_context';
import type { ProviderRegistry } from './provider_registry';
import { useStartOnce } from './use_start_once';

/** The nine state holders; all but `ThemeCubit` are made on first lookup. */
export function registerStateHolders(registry: ProviderRegistry): ProviderRegistry {
  // Each `register` call returns the registry, which allows the chain; none of the creators runs
  // here.
  return registry
    .register(ThemeCubit, () => {
      const cubit = new ThemeCubit();
      // Not awaited, because creators are synchronous: the cubit is returned at once and the
      // preferred theme is fetched after the tree has started to build.
      void cubit.getUsersPreferredTheme();
      return cubit;
    })
    .register(StartupCubit, (r) => new StartupCubit(r.read(DynamicLinkRepository), r.read(StartupRepository)))
    .register(BottomNavCubit, () => new BottomNavCubit())
    .register(CategoryCubit, (r) => new CategoryCubit(r.read(CategoryRepository)))
    .register(QuoteCubit, (r) => {
      // Read for its effect alone: the repository gets created along with the cubit, although the
      // cubit is not given it.
      r.read(QuoteRepository);
      return new QuoteCubit();
    })
    .register(ChapterDetailCubit, (r) => new ChapterDetailCubit(r.read(ChapterDetailRepository)))
    .register(SettingsCubit, (r) => new SettingsCubit(r.read(SettingsRepository)))
    .register(BookmarkCubit, (r) => {
      // Creates the shared repository without passing it on; WatchHistoryCubit receives that same
      // instance through its constructor.
      r.read(BookmarkRepository);
      return new BookmarkCubit();
    })
    .register(WatchHistoryCubit, (r) => new WatchHistoryCubit(r.read(BookmarkRepository)));
}

export function MultiBlocWrapper({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  useStartOnce(() => {
    // ThemeCubit stands for the whole set: a registry that already has a creator for it is taken
    // as complete, and its own holders are not replaced.
    if (!registry.has(ThemeCubit)) registerStateHolders(registry);
    registry.read(ThemeCubit); // made when the tree is first built, not on lookup
  });
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { CustomTheme, type AppTheme } from '../../../../app/theme/custom_theme';
import { ThemeProvider } from '../../../../app/theme/theme_context';
import { registerStateHolders } from '../../../../common/bloc/multi_bloc_wrapper';
import { registerRepositories } from '../../../../common/bloc/multi_repo_provider_listing';
import { ProviderContext } from '../../../../common/bloc/provider_context';
import { ProviderRegistry } from '../../../../common/bloc/provider_registry';
import { LocalWrapper } from '../../../../app/local_wrapper';
import { Translations } from '../../../../common/i18n/translations';
import { Env } from '../../../../common/constant/env';
import { AssetBundle } from '../../../../common/http/asset_bundle';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Bookmark } from '../../../../common/model/bookmark';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { SharedPref } from '../../../../common/shared_pref/shared_pref';
import { ConstantApiUrls } from '../../../../common/util/constant_api_urls';
import { createFakePlatform } from '../../../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../../../platform/fake/memory_preferences';
import { setPlatform } from '../../../../platform/platform';
import { CategoryApiProvider, CategoryRepository } from '../../../categories';
import { ChapterDetailApiProvider } from '../../resource/chapter_detail_api_provider';
import { BookFiles } from '../../resource/book_files';
import { ChapterDetailRepository } from '../../resource/chapter_detail_repository';
import { SecondTextRepository } from '../../resource/second_text_repository';
import { resetOpenVerse } from '../open/open_verse';

/** The page `openVerse` pushes, for tests that check what was opened. */
export { ChapterDetailPage } from '../page/chapter_detail_page';

/** Asset files by path; `undefined` answers 404 and a promise answers when the test settles it. */
export type Files = Record<string, string | Promise<string> | undefined>;

/** The chapter list of a small book, as the app reads it. */
export const chapters = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, link: `chapter_${i + 1}.json` })));

/** `count` verses labelled "Verse 1"… with texts "Text 1"…. */
export const verseList = (count: number): ChapterDetail[] =>
  Array.from({ length: count }, (_, i) => new ChapterDetail(`Verse ${i + 1}`, `Text ${i + 1}`, '1'));

export const versesJson = (verses: readonly ChapterDetail[]) => JSON.stringify(verses.map((v) => v.toJson()));

/**
 * The real provider tree over fake assets and an in-memory preference store, with a navigator whose
 * pushes the test can read from `navigator.stack`.
 */
export function createReaderHarness(files: Files, locale: AppLocale = AppLocale.english) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setPlatform(createFakePlatform());
  // No texts are loaded: every translated text shows its key.
  if (!Translations.instance.isInitialized) {
    void Translations.instance.init({ lng: 'en-US', resources: {}, keySeparator: false, initAsync: false });
  }
  const preferences = new MemoryPreferences();
  SharedPref.reset(preferences);
  const registry = registerStateHolders(registerRepositories(new ProviderRegistry(), new Env('')));
  /** Every path asked for, in order. */
  const asked: string[] = [];
  const bundle = new AssetBundle(async (path) => {
    asked.push(path);
    const body = files[path];
    if (body === undefined) return new Response('missing', { status: 404 });
    return new Response(await body, { status: 200 });
  });
  registry.read(CategoryRepository).categoryApiProvider = new CategoryApiProvider(bundle);
  registry.read(ChapterDetailRepository).chapterDetailApiProvider = new ChapterDetailApiProvider(bundle);
  registry.register(SecondTextRepository, () => new SecondTextRepository(new BookFiles(bundle)));

  let current = locale;
  ConstantApiUrls.localeSource = () => current;
  // A context kept from an earlier harness would answer with that harness's locale.
  NavigationService.reset();
  resetOpenVerse();
  const navigator = new NavigatorState();
  NavigationService._navKey.currentState = navigator;
  NavigationService.contextSource = () => ({
    registry,
    read: (type) => registry.read(type),
    get locale() {
      return current;
    },
  });

  const wrap = (node: ReactNode, theme: AppTheme) => (
    <LocalWrapper>
      <ProviderContext.Provider value={registry}>
        <ThemeProvider value={theme}>{node}</ThemeProvider>
      </ProviderContext.Provider>
    </LocalWrapper>
  );
  return {
    registry,
    navigator,
    preferences,
    asked,
    setLocale(next: AppLocale) {
      current = next;
    },
    mount(node: ReactNode, theme: AppTheme = CustomTheme.lightTheme) {
      const view = render(wrap(node, theme));
      return { ...view, setTheme: (next: AppTheme) => view.rerender(wrap(node, next)) };
    },
    /** The page last pushed, as the element that was pushed. */
    pushed(): ReactElement<Record<string, unknown>> | undefined {
      return navigator.top?.page as ReactElement<Record<string, unknown>> | undefined;
    },
    storedBookmark(): Bookmark | undefined {
      const text = preferences.values.get('watchHistory');
      return text === undefined ? undefined : Bookmark.fromJson(JSON.parse(text) as Record<string, unknown>);
    },
  };
}

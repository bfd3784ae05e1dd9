/*
 * Runs the cubit with a real repository and provider over fake asset files, so emitted states,
 * decoded names and the shared chapter map are checked together. Each test chooses file contents
 * by path and the language in force, then fetches and compares. Failures and language changes get
 * most of the attention, since they decide whether the lists are replaced, kept or read again.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { AppLocale } from '../../../common/locale/app_locale';
import { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { fakeBundle } from '../../../test/fake_assets';
import { UserRepository } from '../../authentication';
import { CategoryApiProvider } from '../resource/category_api_provider';
import { CategoryRepository } from '../resource/category_repository';
import { CategoryCubit } from './category_cubit';

/**
 * A file's value may be a promise, which lets a test hold a load open, or undefined for a missing
 * file.
 */
function setup(files: Record<string, string | Promise<string> | undefined>, locale = AppLocale.english) {
  let current = locale;
  // This source is static and shared by the tests, so each setup replaces it with one reading its
  // own `current`; `setLocale` then takes effect on the next folder lookup.
  ConstantApiUrls.localeSource = () => current;
  const all = new AllCategoryRepository();
  const api = new ApiProvider();
  const env = new Env('');
  const repository = new CategoryRepository(all, api, env, new UserRepository(api, env));
  repository.categoryApiProvider = new CategoryApiProvider(fakeBundle(files));
  const cubit = new CategoryCubit(repository);
  const seen: string[] = [];
  // State class names are recorded in order from here on, so the initial state set by the
  // constructor is not among them.
  cubit.subscribe((s) => seen.push(s.constructor.name));
  return { cubit, all, repository, seen, setLocale: (l: AppLocale) => void (current = l) };
}

/**
 * Ids and links count from 1: `chapters('Dawn', 'River')` gives ids "1" and "2" with links
 * `chapter_1.json` and `chapter_2.json`.
 */
const chapters = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, link: `chapter_${i + 1}.json` })));

describe('chapter list', () => {
  it('emits Loading, DummyLoading, Success with the names in file order', async () => {
    const { cubit, seen, all } = setup({ 'assets/english/categories.json': chapters('Dawn', 'River') });
    await cubit.fetchCategories();
    expect(seen).toEqual(['CommonLoading', 'CommonDummyLoading', 'CommonDataFetchSuccess']);
    expect(cubit.state.data).toEqual(['Dawn', 'River']);
    expect([...all.categoriesByName.keys()]).toEqual(['Dawn', 'River']);
  });

  // Names are pushed to a list but set in a map by name, so the second "Same", with id "2",
  // replaces the first there.
  it('keeps both names of a duplicate and maps the name to the later chapter', async () => {
    const { cubit, all } = setup({ 'assets/english/categories.json': chapters('Same', 'Same') });
    await cubit.fetchCategories();
    expect(cubit.state.data).toEqual(['Same', 'Same']);
    expect(all.categoriesByName.get('Same')?.id).toBe('2');
  });

  it.each([
    ['a missing file', undefined, /404/],
    ['text that is not JSON', '{"oops', /SyntaxError/],
    ['an object instead of a list', '{"a":1}', /list of objects/],
    ['a number for "id"', '[{"id":1,"name":"x","link":"y"}]', /"id" must be a string/],
  ])('%s gives Loading then Error and keeps the previous lists', async (_, broken, message) => {
    // The first fetch must succeed, so that there are lists for the failed one to keep.
    const files: Record<string, string | undefined> = { 'assets/english/categories.json': chapters('Dawn') };
    const { cubit, seen, all, repository } = setup(files);
    await cubit.fetchCategories();
    files['assets/english/categories.json'] = broken;
    repository.categoryApiProvider = new CategoryApiProvider(fakeBundle(files));
    // Emptied in place because the subscriber pushes to this same array; what follows comes from
    // the second fetch alone.
    seen.length = 0;
    await cubit.fetchCategories();
    expect(seen).toEqual(['CommonLoading', 'CommonError']);
    expect((cubit.state as unknown as { message: string }).message).toMatch(message);
    // Decoding fails before the repository clears anything, so names and map still hold "Dawn".
    expect(repository.categoryNames).toEqual(['Dawn']);
    expect([...all.categoriesByName.keys()]).toEqual(['Dawn']);
  });

  // An empty list is a success with no chapters, not an error.
  it('empties the map for an empty file, and reads the other folder after a language change', async () => {
    const { cubit, all, setLocale } = setup({
      'assets/english/categories.json': '[]',
      'assets/hindi/categories.json': chapters('नदी'),
    });
    await cubit.fetchCategories();
    expect(cubit.state.data).toEqual([]);
    expect(all.categoriesByName.size).toBe(0);
    setLocale(AppLocale.hindi);
    await cubit.fetchCategories();
    expect(cubit.state.data).toEqual(['नदी']);
  });

  it('a language change while the list loads gives the list of the language in force', async () => {
    let arrive!: (text: string) => void;
    const english = new Promise<string>((r) => (arrive = r));
    const { cubit, all, setLocale } = setup({
      'assets/english/categories.json': english,
      'assets/hindi/categories.json': chapters('नदी'),
    });
    // The call runs up to its first await before returning, so the English folder is already noted
    // when the language changes. Once the English text arrives, the folders differ and the
    // repository reads the Hindi file instead.
    const load = cubit.fetchCategories();
    setLocale(AppLocale.hindi);
    arrive(chapters('River'));
    await load;
    expect(cubit.state.data).toEqual(['नदी']);
    expect([...all.categoriesByName.keys()]).toEqual(['नदी']);
  });
});

/*
 * Pins how the second language is parsed, written, hidden and kept in step with the store. The
 * first group runs plain functions on raw JSON text; the second drives the cubit over in-memory
 * preferences that `fresh` swaps in. A change shows in the state at once while its write waits for
 * the read, so those tests yield before they look at the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../common/locale/app_locale';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { readSecondLanguage, secondLanguageFor, writeSecondLanguage } from '../model/second_language_choice';
import { SECOND_LANGUAGE_KEPT_ASIDE_KEY, SECOND_LANGUAGE_KEY } from '../resource/second_language_store';
import { SecondLanguageCubit } from './second_language_cubit';

/**
 * `extra` is spread last, so it can override a default. Key order matters, since the cubit tests
 * compare this text exactly with what was stored.
 */
const record = (language: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 1, language, shareBoth: false, ...extra });

describe('the stored second language', () => {
  it.each([
    [null, true, undefined, false],
    [record('hi_IN'), true, 'hi-IN', false],
    [record('ne_NP', { shareBoth: true }), true, 'ne-NP', true],
    [record(null), true, undefined, false],
    // Readable, but not one of the app's languages: none.
    [record('fr_FR'), true, undefined, false],
    [record('hi'), true, undefined, false],
    [record('garbage!'), true, undefined, false],
    // Not a record of this version: unreadable, and none.
    ['{"version": 1, "language": ', false, undefined, false],
    ['"hi_IN"', false, undefined, false],
    ['[1]', false, undefined, false],
    [JSON.stringify({ version: 2, language: 'hi_IN' }), false, undefined, false],
    [record(7), false, undefined, false],
    [record('hi_IN', { shareBoth: 'yes' }), false, undefined, false],
  ] satisfies [string | null, boolean, string | undefined, boolean][])(
    '%s reads as readable %s, language %s, both %s',
    (text, readable, tag, shareBoth) => {
      // Readable and chosen are separate answers: a fr_FR record is readable without a locale,
      // while a version 2 record naming hi_IN is unreadable and gives none either.
      const stored = readSecondLanguage(text);
      expect(stored.readable).toBe(readable);
      expect(stored.choice.locale?.tag).toBe(tag);
      expect(stored.choice.shareBoth).toBe(shareBoth);
    },
  );

  it('reads back what it writes', () => {
    for (const locale of [...AppLocale.supported, undefined])
      for (const shareBoth of [true, false]) {
        const { choice } = readSecondLanguage(writeSecondLanguage({ locale, shareBoth }));
        // `toBe` asks for the very instance from `AppLocale.supported`, not an equal copy.
        expect(choice.locale).toBe(locale);
        expect(choice.shareBoth).toBe(shareBoth);
      }
  });

  it.each([
    [AppLocale.english, AppLocale.hindi, 'hi-IN'],
    [AppLocale.hindi, AppLocale.hindi, undefined],
    [AppLocale.nepali, undefined, undefined],
  ] satisfies [AppLocale, AppLocale | undefined, string | undefined][])(
    'under %s a choice of %s shows %s',
    (first, chosen, shown) => {
      expect(secondLanguageFor(first, chosen)?.tag).toBe(shown);
    },
  );
});

describe('SecondLanguageCubit', () => {
  let store: MemoryPreferences;
  const fresh = (initial: Record<string, string> = {}) => {
    store = new MemoryPreferences(initial);
    SharedPref.reset(store);
    return new SecondLanguageCubit();
  };

  beforeEach(() => void fresh());

  it('loads the stored choice once, then each change is emitted and stored', async () => {
    const cubit = fresh({ [SECOND_LANGUAGE_KEY]: record('ne_NP') });
    expect(cubit.state.loaded).toBe(false);
    await cubit.load();
    expect(cubit.state.choice.locale).toBe(AppLocale.nepali);
    cubit.setShareBoth(true);
    cubit.choose(AppLocale.hindi);
    // Each setter copies the choice in the current state, so choosing Hindi keeps the `shareBoth`
    // set just before.
    expect(cubit.state.choice).toEqual({ locale: AppLocale.hindi, shareBoth: true });
    // Answers the read already done, so the stored Nepali does not come back; waiting here and
    // once more lets the queued writes run.
    await cubit.load();
    await Promise.resolve();
    expect(store.values.get(SECOND_LANGUAGE_KEY)).toBe(record('hi_IN', { shareBoth: true }));
  });

  it('keeps an unreadable value aside before storing a new choice, and never overwrites it', async () => {
    const unreadable = '{"version": 3, "language": "x"}';
    const cubit = fresh({ [SECOND_LANGUAGE_KEY]: unreadable });
    // Chosen before the stored value has been read: the read still comes first.
    cubit.choose(AppLocale.english);
    await cubit.load();
    // A timer fires only after the pending microtasks, which gives the chain of read, setting
    // aside and write room to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.choice.locale).toBe(AppLocale.english);
    expect(store.values.get(SECOND_LANGUAGE_KEPT_ASIDE_KEY)).toBe(unreadable);
    expect(store.values.get(SECOND_LANGUAGE_KEY)).toBe(record('en_US'));
    cubit.choose(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // By now the main key holds a readable en_US record; the second write must not put that over
    // the value kept aside.
    expect(store.values.get(SECOND_LANGUAGE_KEPT_ASIDE_KEY)).toBe(unreadable);
    expect(store.values.get(SECOND_LANGUAGE_KEY)).toBe(record(null));
  });
});

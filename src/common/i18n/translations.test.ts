/*
 * Runs `Translations` against in-memory preferences and translation files, some of them broken, to
 * see which texts are shown and which choice is stored. `start` puts the platform and bundle in
 * place before `init`, which reads from both. The i18next instance is static and outlives a test,
 * so its texts are removed before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBundle } from '../../test/fake_assets';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { setPlatform } from '../../platform/platform';
import { rootBundle } from '../http/asset_bundle';
import { AppLocale } from '../locale/app_locale';
import { Log } from '../util/log';
import { builtInEnglish } from './built_in_english';
import { Translations } from './translations';

/**
 * The "(file)" ending shows that a text was read from en.json.
 */
const EN = JSON.stringify({ ovantaApp: 'Sacred Verses (file)' });
const HI = JSON.stringify({ ovantaApp: 'पवित्र श्लोक' });

let preferences: MemoryPreferences;

async function start(files: Record<string, string | undefined>, stored: Record<string, string> = {}) {
  preferences = new MemoryPreferences(stored);
  setPlatform(createFakePlatform({ preferences }));
  // Adds the folder `loadBundle` puts before the file name: "en.json" becomes
  // "assets/translations/en.json".
  Translations.bundle = fakeBundle(
    Object.fromEntries(Object.entries(files).map(([k, v]) => [`assets/translations/${k}`, v])),
  );
  await Translations.init('en-US');
}

beforeEach(() => {
  Log.enabled = false;
  if (!Translations.instance.isInitialized) return;
  // `loadBundle` returns early for a locale that already has texts, so leftovers would keep the
  // next test's file from being read.
  for (const locale of AppLocale.supported)
    Translations.instance.removeResourceBundle(locale.tag, 'translation');
});
afterEach(() => {
  Translations.bundle = rootBundle;
});

/**
 * These fail at different steps: the read, `JSON.parse`, or the check in `asTexts` that the result
 * is an object of strings.
 */
const broken: [string, string | undefined][] = [
  ['missing (404)', undefined],
  ['not JSON', '{"ovantaApp": "Sacred'],
  ['a JSON list', '["ovantaApp"]'],
  ['an object with a number', '{"ovantaApp": 5}'],
  ['null', 'null'],
];

describe('Translations', () => {
  it.each(broken)('a switch to a Hindi file that is %s keeps English and stores nothing', async (_, hi) => {
    await start({ 'en.json': EN, 'hi.json': hi });
    await expect(Translations.setLocale(AppLocale.hindi)).rejects.toThrow();
    expect(Translations.currentLocale).toEqual(AppLocale.english);
    expect(Translations.t('ovantaApp')).toBe('Sacred Verses (file)');
    // Loading comes before the language change and the write, so its failure leaves both undone.
    expect(preferences.values.has('locale')).toBe(false);
  });

  it('a good switch changes the texts and stores the choice', async () => {
    await start({ 'en.json': EN, 'hi.json': HI });
    await Translations.setLocale(AppLocale.hindi);
    expect(Translations.t('ovantaApp')).toBe('पवित्र श्लोक');
    // Stored with an underscore, while i18next is given the tag "hi-IN".
    expect(preferences.values.get('locale')).toBe('hi_IN');
  });

  it.each(broken)('an en.json that is %s at start shows the English built into the bundle', async (_, en) => {
    await start({ 'en.json': en });
    expect(Translations.currentLocale).toEqual(AppLocale.english);
    expect(Translations.t('ovantaApp')).toBe(builtInEnglish.ovantaApp);
    // i18next answers a missing key with the key itself, so this rules out a raw key on screen.
    expect(Translations.t('ovantaApp')).not.toBe('ovantaApp');
  });

  it('a switch to English with a broken en.json gives the built-in English, and stores it', async () => {
    // The start loads only Hindi; the broken en.json is first read by the switch below.
    await start({ 'en.json': '[]', 'hi.json': HI }, { locale: 'hi_IN' });
    expect(Translations.t('ovantaApp')).toBe('पवित्र श्लोक');
    await Translations.setLocale(AppLocale.english);
    expect(Translations.t('ovantaApp')).toBe(builtInEnglish.ovantaApp);
    expect(preferences.values.get('locale')).toBe('en_US');
  });

  it('a saved Hindi whose file is broken starts in English and keeps the saved choice', async () => {
    await start({ 'en.json': EN, 'hi.json': '[]' }, { locale: 'hi_IN' });
    expect(Translations.currentLocale).toEqual(AppLocale.english);
    expect(Translations.t('ovantaApp')).toBe('Sacred Verses (file)');
    // The fallback in `init` changes the language shown without writing the preference.
    expect(preferences.values.get('locale')).toBe('hi_IN');
  });
});

/*
 * Checks how a start locale is picked from the saved and device texts, and that the stored form
 * with an underscore reads back as an equal locale.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, resolveStartLocale } from './app_locale';
import { localeFromText } from '../model/bookmark';

describe('start locale', () => {
  // Language and country must both match: "en-GB" and "ne" match no supported locale and end at
  // the default, en-US.
  it.each([
    ['hi-IN', 'hi-IN'],
    ['ne-NP', 'ne-NP'],
    ['en-GB', 'en-US'],
    ['fr-FR', 'en-US'],
    ['ne', 'en-US'],
    ['en-US', 'en-US'],
  ] satisfies [string, string][])('device locale %s starts the app in %s', (device, expected) => {
    expect(resolveStartLocale({ saved: undefined, device }).tag).toBe(expected);
  });

  // A saved text that is unsupported, unreadable or empty gives way to the device's locale.
  it.each([
    ['hi_IN', 'en-US', 'hi-IN'],
    ['ne_NP', 'hi-IN', 'ne-NP'],
    ['fr_FR', 'hi-IN', 'hi-IN'],
    ['garbage!', 'ne-NP', 'ne-NP'],
    ['', 'hi-IN', 'hi-IN'],
  ] satisfies [string, string, string][])(
    'saved %s with device %s starts in %s',
    (saved, device, expected) => {
      expect(resolveStartLocale({ saved, device }).tag).toBe(expected);
    },
  );
});

describe('locale text form', () => {
  it('writes and reads language_COUNTRY', () => {
    expect(AppLocale.hindi.toString()).toBe('hi_IN');
    expect(localeFromText('hi_IN').equals(AppLocale.hindi)).toBe(true);
    expect(localeFromText('ne').equals(new AppLocale('ne'))).toBe(true);
  });
});

/*
 * Checks that ASCII digits turn into Devanagari one by one for Hindi and Nepali tags, while words
 * and English text stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { localDigits } from './local_digits';

describe('localDigits', () => {
  it.each([
    ['hi-IN', '12 श्लोक, 3 अध्याय', '१२ श्लोक, ३ अध्याय'],
    ['ne-NP', '6 मध्ये 5 अध्याय', '६ मध्ये ५ अध्याय'],
    ['en-US', '12 verses', '12 verses'],
    ['hi-IN', 'कोई संख्या नहीं', 'कोई संख्या नहीं'],
  ])('in %s %j reads %j', (language, text, expected) => {
    expect(localDigits(text, language)).toBe(expected);
  });
});

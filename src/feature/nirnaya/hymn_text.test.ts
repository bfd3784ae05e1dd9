/*
 * Pins the layout of the hymn text by line index, so an edit that drops a line or a space shows
 * up. The 11 opening lines, 40 stanzas of three lines and 4 closing lines add up to 135.
 */
import { describe, expect, it } from 'vitest';
import { hymnText, hymnTitle } from './hymn_text';

const lines = hymnText.split('\n');
const stanzaStart = 11;
const stanzaCount = 40;
// Each stanza takes its two verse lines plus the one-space separator after it.
const stanzaLines = (k: number): [string, string, string] => {
  const at = stanzaStart + (k - 1) * 3;
  // A line past the end becomes an empty string, which then fails the pattern checks.
  return [lines[at] ?? '', lines[at + 1] ?? '', lines[at + 2] ?? ''];
};
const closingHeading = stanzaStart + stanzaCount * 3;

describe('hymnText', () => {
  it('has 135 lines without a final line feed and no line over 47 code units', () => {
    expect(lines).toHaveLength(135);
    expect(hymnText.endsWith('\n')).toBe(false);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(47);
  });

  it('opens with the indented title and a line of three spaces', () => {
    expect(lines[0]).toBe(`   ${hymnTitle}`);
    expect(hymnTitle).toBe('हनुमान चालिसा');
    expect(lines[1]).toBe('   ');
  });

  it.each([
    [2, 'दोहा ::'],
    [3, ' '],
    [8, ' '],
    [9, 'चौपाई ::'],
    [10, ' '],
    [closingHeading, 'दोहा :'],
    [closingHeading + 1, ' '],
  ])('line %i is %j', (index, expected) => {
    expect(lines[index]).toBe(expected);
  });

  it('alternates half-couplet endings in the opening and closing dohas', () => {
    const opening = lines.slice(4, 8);
    const closing = lines.slice(closingHeading + 2);
    expect(closing).toHaveLength(2);
    for (const [first, second] of [opening.slice(0, 2), opening.slice(2, 4), closing]) {
      // The character before the final danda must not be another danda, so a double one fails
      // here.
      expect(first).toMatch(/[^।]।$/);
      expect(second).toMatch(/[^।]।। ?$/);
    }
  });

  it.each(Array.from({ length: stanzaCount }, (_, i) => i + 1))(
    'stanza %i is two verse lines and a separator',
    (k) => {
      const [first, second, separator] = stanzaLines(k);
      expect(first).toMatch(/[^।\s]।$/);
      // Stanzas 5 and 27 are the exceptions whose second line ends in a single danda.
      if (k === 5 || k === 27) expect(second).toMatch(/[^।\s]।$/);
      else expect(second).toMatch(/[^।\s]।। ?$/);
      expect(separator).toBe(' ');
    },
  );

  it('has exactly three lines with a space after the final double danda', () => {
    expect(lines.filter((l) => l.endsWith('।। '))).toHaveLength(3);
  });
});

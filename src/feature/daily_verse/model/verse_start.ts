/** What a reminder or the home card shows of a verse: its start; a tap opens the whole verse. */
export const VERSE_START = 140;

/** The verse's start on one line, cut at a word near `length` characters. */
export function verseStart(text: string, length = VERSE_START): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= length) return flat;
  const cut = flat.slice(0, length);
  const space = cut.lastIndexOf(' ');
  return `${(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

import { describe, expect, it } from 'vitest';
import { SearchIndex } from './search_index';

const chapters: [string, string[]][] = [
  ['Dawn light', ['The light grows slowly', 'Birds sing: "the light has come"', 'क़िला और पहुँच']],
  ['Rest', ['Rest, and let the light rest on you', 'No match here', 'किला, पहुंचना']],
];

function index(): SearchIndex {
  const made = new SearchIndex();
  chapters.forEach(([name, verses], i) => made.addChapter(i, name, verses));
  return made;
}

describe('a query typed one character at a time', () => {
  it.each(['light rest', '"the light h', 'the light "', 'li.', 'किला पहुँ', 'क़िला, प'])(
    'answers every step of %j as a fresh index would',
    (query) => {
      const typed = index();
      for (let i = 1; i <= query.length; i++) {
        const step = query.slice(0, i);
        expect([...typed.search(step)], step).toEqual([...index().search(step)]);
      }
    },
  );

  // Each step of an edit answers as a fresh index would: only a query typed on may narrow the last answer.
  it.each([
    ['typing on, then Backspace', ['light', 'lights', 'light']],
    ['deleting back to a shorter word', ['lights', 'light', 'ligh', 'l']],
    ['a closing space taken back', ['light ', 'light']],
    ['a word pasted over the query', ['light', 'rest']],
    ['a pasted query that starts like the last', ['li', 'light rest', 'li']],
    ['a word selected and replaced inside', ['rest light', 'birds light', 'rest light']],
    ['a second term deleted', ['light grows', 'light']],
    ['cleared and typed again', ['light', '', 'l', 'li']],
  ])('%s', (_, steps) => {
    const edited = index();
    for (const step of steps) expect([...edited.search(step)], step).toEqual([...index().search(step)]);
  });

  it('finds a chapter read after the last query, and hits in book order', () => {
    const growing = new SearchIndex();
    growing.addChapter(1, 'Rest', ['the light rests']);
    expect([...growing.search('light')]).toEqual([1, 0]);
    growing.addChapter(0, 'Dawn light', ['light again']);
    expect([...growing.search('light')]).toEqual([0, -1, 0, 0, 1, 0]);
    expect([...growing.search('light ag')]).toEqual([0, 0]);
    expect([...growing.search('rest')]).toEqual([1, -1, 1, 0]);
  });
});

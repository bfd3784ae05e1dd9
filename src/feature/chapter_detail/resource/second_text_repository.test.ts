/*
 * Checks how a chapter is matched with the same chapter in a second language, and when it has to
 * stay unpaired. The tests run the repository over a small two-language book served from memory,
 * and change or remove single files to provoke each failure. The list of requested paths shows
 * which files were really read.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundle } from '../../../common/http/asset_bundle';
import { AppLocale } from '../../../common/locale/app_locale';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { BookFiles } from './book_files';
import { SecondTextRepository } from './second_text_repository';

/**
 * Labels and texts count from one: verses('H', 2) gives H1 with "H text 1" and H2 with "H text 2".
 */
const verses = (prefix: string, n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ st: `${prefix}${i + 1}`, s: `${prefix} text ${i + 1}`, cn: '1' })),
  );
/**
 * Ids follow the order of the links, so the same position has the same id in both languages.
 */
const list = (...links: string[]) =>
  JSON.stringify(links.map((link, i) => ({ id: String(i + 1), name: `Chapter ${i + 1}`, link })));

/** A small aligned book: two chapters, the Hindi files named otherwise than the English ones. */
const BOOK: Record<string, string> = {
  'assets/english/categories.json': list('c1.json', 'c2.json'),
  'assets/english/c1.json': verses('E', 3),
  'assets/english/c2.json': verses('E', 2),
  'assets/hindi/categories.json': list('h_a.json', 'h_b.json'),
  'assets/hindi/h_a.json': verses('H', 3),
  'assets/hindi/h_b.json': verses('H', 2),
};

function repositoryOver(files: Record<string, string>) {
  const asked: string[] = [];
  const bundle = new AssetBundle((path) => {
    // Recorded before the answer is chosen, so requests for missing files are counted too.
    asked.push(path);
    const body = files[path];
    return Promise.resolve(new Response(body ?? 'Not found', { status: body === undefined ? 404 : 200 }));
  });
  return { repository: new SecondTextRepository(new BookFiles(bundle)), asked };
}

/**
 * Takes a position from zero: chapter(1) has id 2 and the English file c2.json.
 */
const chapter = (i: number) => new Categories(String(i + 1), `Chapter ${i + 1}`, `c${i + 1}.json`);
const { english, hindi } = AppLocale;

describe('pairing a chapter with its second language', () => {
  it('pairs by the chapter’s id, whatever its files are called', async () => {
    const { repository } = repositoryOver(BOOK);
    // Id 2 leads to h_b.json in the Hindi list. The English link c2.json does not exist in the
    // Hindi folder, so pairing by file name would fail.
    const paired = await repository.pair(chapter(1), 2, hindi);
    expect(paired.locale).toBe(hindi);
    expect(paired.verses?.map((v) => v.s)).toEqual(['H text 1', 'H text 2']);
  });

  // A verse count that differs by one in either direction is enough to refuse the pair, since
  // verses are matched by position and a gap would shift the ones after it.
  it.each([
    ['a second file that is missing', { 'assets/hindi/h_a.json': undefined }],
    ['a second file that is not JSON', { 'assets/hindi/h_a.json': '[{"st":' }],
    ['a second file that is not a list of verses', { 'assets/hindi/h_a.json': '{"st": "1"}' }],
    ['a second file with a verse fewer', { 'assets/hindi/h_a.json': verses('H', 2) }],
    ['a second file with a verse more', { 'assets/hindi/h_a.json': verses('H', 4) }],
    ['a second list without the chapter', { 'assets/hindi/categories.json': list() }],
    ['a second list that is missing', { 'assets/hindi/categories.json': undefined }],
    [
      'a second list whose chapter of that id is another',
      { 'assets/hindi/categories.json': JSON.stringify([{ id: '9', name: 'x', link: 'h_a.json' }]) },
    ],
  ])('leaves the chapter unpaired for %s', async (_, changes) => {
    // A copy, so that removing or replacing a file does not leak into the other tests.
    const files: Record<string, string> = { ...BOOK };
    for (const [path, body] of Object.entries(changes)) {
      if (body === undefined) delete files[path];
      else files[path] = body;
    }
    const { repository } = repositoryOver(files);
    const paired = await repository.pair(chapter(0), 3, hindi);
    // An unpaired chapter still resolves, with its language and no verses, instead of rejecting.
    expect(paired).toEqual({ locale: hindi });
  });

  it('answers at once once the files have been read ahead, each read once', async () => {
    const { repository, asked } = repositoryOver(BOOK);
    // Undefined means the files are not in memory yet, unlike an answer without verses, which
    // means they were read and do not pair.
    expect(repository.readyPair(chapter(0), 3, hindi)).toBeUndefined();
    await repository.prefetch(chapter(0), hindi);
    expect(repository.readyPair(chapter(0), 3, hindi)?.verses).toHaveLength(3);
    // Another count is never paired, even from memory.
    expect(repository.readyPair(chapter(0), 2, hindi)).toEqual({ locale: hindi });
    await repository.pair(chapter(0), 3, hindi);
    // The second language's list and chapter: nothing of the first is read again.
    expect(asked.sort()).toEqual(['assets/hindi/categories.json', 'assets/hindi/h_a.json']);
  });

  // Only the Hindi verse file fails at first; once it can be read, the same repository must pair
  // the chapter without being rebuilt.
  it('reads a failed file again on the next opening', async () => {
    let fail = true;
    const bundle = new AssetBundle((path) =>
      Promise.resolve(
        fail && path === 'assets/hindi/h_a.json'
          ? new Response('', { status: 404 })
          : new Response(BOOK[path] ?? '', { status: BOOK[path] ? 200 : 404 }),
      ),
    );
    const repository = new SecondTextRepository(new BookFiles(bundle));
    expect((await repository.pair(chapter(0), 3, hindi)).verses).toBeUndefined();
    fail = false;
    expect((await repository.pair(chapter(0), 3, hindi)).verses).toHaveLength(3);
  });

  it('finds a stored verse by its text in its own chapter, then its second language', async () => {
    const { repository } = repositoryOver(BOOK);
    const stored = new ChapterDetail('E2', 'E text 2', '1');
    // The stored text is found as the second verse of the English chapter, so the second Hindi
    // verse is its partner.
    expect((await repository.pairVerse(english, chapter(0), stored, hindi)).verse?.s).toBe('H text 2');
    // The label E2 still matches here but the text does not, and the label alone must not be
    // enough to choose a partner.
    const changed = new ChapterDetail('E2', 'a text the file no longer has', '1');
    expect(await repository.pairVerse(english, chapter(0), changed, hindi)).toEqual({ locale: hindi });
  });
});

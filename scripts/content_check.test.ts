// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContentPack, type ContentReport } from './content_check.ts';
import { misnamedPart } from './content_check/link_path.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const shippedPack = path.join(here, '..', 'public', 'assets');
/**
 * The copies of the pack and the files that cases plant beside them live under this one folder, so
 * a single removal at the end clears them all.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'content-check-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the shipped pack that a case may break. */
class Pack {
  readonly root: string;
  constructor(name: string) {
    // Every run of characters other than ASCII letters, digits and underscores becomes one
    // underscore: 'a ".." inside a link' gives a_inside_a_link. The pack sits one level down, in
    // assets, so a file written to ../ stays in the case's own folder. Titles that shorten to the
    // same name share a folder: the copy restores the shipped files there but leaves added ones,
    // so cases that add files need distinct titles.
    this.root = path.join(scratch, name.replace(/\W+/g, '_'), 'assets');
    cpSync(shippedPack, this.root, { recursive: true });
  }
  write(file: string, content: string | Uint8Array): void {
    // Creates missing folders first, so a case may plant a file where the shipped pack has no
    // folder, or beside the pack with a path that starts with ../.
    mkdirSync(path.dirname(path.join(this.root, file)), { recursive: true });
    writeFileSync(path.join(this.root, file), content);
  }
  /**
   * Gives raw bytes and not text, so cases can append to a file, put a byte order mark before it
   * or copy a picture unchanged.
   */
  read(file: string): Buffer {
    return readFileSync(path.join(this.root, file));
  }
  /**
   * The change either alters the parsed value in place and returns nothing, which is why callers
   * wrap assignments in void, or returns a replacement, as list.slice(0, 5) does. A bare
   * assignment would return the assigned value, and the file would then hold only that.
   */
  edit<T>(file: string, change: (value: T) => unknown): void {
    const value = JSON.parse(this.read(file).toString('utf8')) as T;
    // JSON.stringify leaves out a property set to undefined, which is how a case makes a key go
    // missing. The file is also rewritten without its original spacing.
    this.write(file, JSON.stringify(change(value) ?? value));
  }
  remove(file: string): void {
    // Without force this throws when the file is absent, so a case cannot pass by removing a page
    // that the pack never had.
    rmSync(path.join(this.root, file));
  }
}

interface Chapter {
  /**
   * Unknown because a case stores a number here to break the rule that an id is a string.
   */
  id: unknown;
  name: string;
  link: string;
}
interface Verse {
  st: string;
  /**
   * Unknown so that a case can set undefined, which drops the key from the file.
   */
  s: unknown;
  cn: string;
}
/**
 * Also used for the animation file, whose top level is an object too.
 */
type Texts = Record<string, unknown>;

const EN_LIST = 'english/categories.json';
/**
 * Returns a function that plants the fault, to be run later on the case's own copy. It changes
 * only the first English chapter, so the messages name entry [0].
 */
const setLink = (link: string) => (pack: Pack) =>
  pack.edit<Chapter[]>(EN_LIST, (list) => void (list[0]!.link = link));
/**
 * Changes the first verse only, so the messages point at [0] of the file.
 */
const verseText = (file: string, s: unknown) => (pack: Pack) =>
  pack.edit<Verse[]>(file, (verses) => void (verses[0]!.s = s));
/** The file with `bytes` more at its end: spaces keep JSON valid, zeros follow a JPEG's last marker. */
const grownBy =
  (file: string, bytes: number, fill = ' ') =>
  (pack: Pack) =>
    pack.write(file, Buffer.concat([pack.read(file), Buffer.alloc(bytes, fill)]));
/**
 * Builds a picture in which only the sides vary. Height comes before width, each as a high and a
 * low byte: 5000 gives 19 and 136, since 19 × 256 + 136 = 5000. A side above 65535 does not fit in
 * two bytes.
 */
const jpegOf = (width: number, height: number) =>
  Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
    0xff,
    0xd9,
  ]);
/**
 * Counted in steps of 1024, as the messages do: 3 GB shows there as 3072.0 MB.
 */
const MB = 1024 * 1024;
const GB = 1024 * MB;
/** The file grown to `bytes` without writing them: a sparse file takes no room on disk. */
const sparse = (file: string, bytes: number) => (pack: Pack) => truncateSync(path.join(pack.root, file), bytes);
/**
 * The index counts from 0 in the English list, the same number the message shows in brackets.
 */
const chapterName = (index: number, name: string) => (pack: Pack) =>
  pack.edit<Chapter[]>(EN_LIST, (list) => void (list[index]!.name = name));
/**
 * Counted from the shipped file, so the expected messages follow the book when its verses change.
 */
const enVerses = (
  JSON.parse(readFileSync(path.join(shippedPack, 'english/chapter_1.json'), 'utf8')) as Verse[]
).length;

function check(name: string, plant: (pack: Pack) => void): ContentReport {
  // The fault goes into a copy, so the shipped pack, which other tests read, is not changed.
  const pack = new Pack(name);
  plant(pack);
  return checkContentPack(pack.root);
}

describe('checkContentPack', () => {
  it('finds nothing wrong with the shipped pack', () => {
    // The cases below compare whole reports, so they rest on this result: a finding in the shipped
    // pack itself would turn up in their reports too.
    expect(checkContentPack(shippedPack)).toEqual({ errors: [], warnings: [] });
  });

  // Each planted fault gives exactly these errors (and no warning).
  it.each<[string, (pack: Pack) => void, string[]]>([
    [
      'a link up and out of the pack',
      setLink('../../../../etc/hostname'),
      [
        `${EN_LIST}[0]: "link" "../../../../etc/hostname" must not hold "..": it must stay in its language folder`,
      ],
    ],
    [
      'a link into another language folder',
      setLink('../hindi/chapter_1.json'),
      [
        `${EN_LIST}[0]: "link" "../hindi/chapter_1.json" must not hold "..": it must stay in its language folder`,
      ],
    ],
    [
      'an absolute link',
      setLink('/etc/hostname'),
      [`${EN_LIST}[0]: "link" "/etc/hostname" must be a path relative to the language folder, not absolute`],
    ],
    [
      'a file URL',
      setLink('file:///etc/hostname'),
      [
        `${EN_LIST}[0]: "link" "file:///etc/hostname" must be a path relative to the language folder, not absolute`,
      ],
    ],
    [
      'a drive path',
      setLink('C:\\book\\chapter_1.json'),
      [
        `${EN_LIST}[0]: "link" "C:\\\\book\\\\chapter_1.json" must be a path relative to the language folder, not absolute`,
      ],
    ],
    [
      'a backslash',
      setLink('sub\\chapter_1.json'),
      [`${EN_LIST}[0]: "link" "sub\\\\chapter_1.json" must use "/" between folders, not "\\"`],
    ],
    [
      'a query in a link',
      setLink('chapter_1.json?v=2'),
      [
        `${EN_LIST}[0]: "link" "chapter_1.json?v=2" must not hold "?", "#" or "%": the app would read another file`,
      ],
    ],
    [
      'a symbolic link out of the language folder',
      (pack) => {
        // The outside file is a true chapter, so its content adds no error. Both expected errors
        // are about where the link leads: one at the chapter entry that names it, one at the link
        // file itself.
        pack.write('../outside.json', pack.read('english/chapter_1.json'));
        symlinkSync(path.join(pack.root, '../outside.json'), path.join(pack.root, 'english/evil.json'));
        setLink('evil.json')(pack);
      },
      [
        `${EN_LIST}[0]: "link" names english/evil.json, which leads out of english/ (a symbolic link)`,
        'english/evil.json: is a symbolic link that leads out of the pack: an outside file would ship',
      ],
    ],
    [
      'a folder link that loops back on its own folder',
      (pack) => {
        // The target "." is relative to the folder that holds the link, so english/sub is english
        // itself. The chapter path below passes through it four times and still reaches the real
        // chapter_1.json, which leaves the loop as the only error.
        symlinkSync('.', path.join(pack.root, 'english/sub'));
        setLink('sub/sub/sub/sub/chapter_1.json')(pack);
      },
      ['english/sub: is a symbolic link to a folder that holds it: the build copies it without end'],
    ],
    [
      'two links that point at each other',
      (pack) => {
        // Targets are relative to books/, and a link may be made before its target exists. Each
        // file names the other, so neither resolves to a real file and both are reported.
        symlinkSync('b.json', path.join(pack.root, 'books/a.json'));
        symlinkSync('a.json', path.join(pack.root, 'books/b.json'));
      },
      [
        'books/a.json: is a symbolic link that loops: the build cannot copy it',
        'books/b.json: is a symbolic link that loops: the build cannot copy it',
      ],
    ],
    [
      'a link to nothing',
      (pack) => symlinkSync('gone.json', path.join(pack.root, 'hindi/extra.json')),
      ['hindi/extra.json: is a symbolic link to nothing: the build cannot copy it'],
    ],
    [
      'a ".." inside a link',
      setLink('sub/../chapter_1.json'),
      [
        `${EN_LIST}[0]: "link" "sub/../chapter_1.json" must not hold "..": it must stay in its language folder`,
      ],
    ],
    // The app's URL resolution drops these, so it would read a file other than the one named. The
    // message shows each as an escape.
    ...(
      [
        ['chapter_1.json ', '"chapter_1.json "', 'begins or ends with a space'],
        [' chapter_1.json', '" chapter_1.json"', 'begins or ends with a space'],
        ['chapter_1.json\t', '"chapter_1.json\\t"', 'holds U+0009 at character 14'],
        ['chapter_\n1.json', '"chapter_\\n1.json"', 'holds U+000A at character 8'],
        ['chapter_1.json\u00a0', '"chapter_1.json\\u00a0"', 'holds U+00A0 at character 14'],
        ['chapter\u200b_1.json', '"chapter\\u200b_1.json"', 'holds U+200B at character 7'],
        ['chapter_1.json\u007f', '"chapter_1.json\\u007f"', 'holds U+007F at character 14'],
      ] as const
    ).map(([link, shown, problem]): [string, (pack: Pack) => void, string[]] => [
      `the link ${shown}`,
      setLink(link),
      [`${EN_LIST}[0]: "link" ${shown} ${problem}: the app would read another file`],
    ]),
    [
      'a missing link target',
      setLink('chapter_9.json'),
      [`${EN_LIST}[0]: "link" names english/chapter_9.json, which does not exist`],
    ],
    [
      'a number for "id"',
      (pack) => pack.edit<Chapter[]>('hindi/categories.json', (list) => void (list[1]!.id = 2)),
      ['hindi/categories.json[1]: "id" must be a string (found number)'],
    ],
    [
      'a verse without "s"',
      verseText('hindi/chapter_1.json', undefined),
      ['hindi/chapter_1.json[0]: "s" must be a string (missing)'],
    ],
    [
      'a chapter list that is not a list',
      (pack) => pack.write('nepali/categories.json', '{"chapters": []}'),
      ['nepali/categories.json: must be a JSON array, found object'],
    ],
    [
      'invalid UTF-8',
      (pack) =>
        pack.write(
          'hindi/chapter_2.json',
          Buffer.concat([Buffer.from('[{"st": "a'), Buffer.from([0xc3, 0x28])]),
        ),
      ['hindi/chapter_2.json: is not valid UTF-8 (near byte 11)'],
    ],
    [
      'a NUL in a verse',
      verseText('english/chapter_2.json', 'before\u0000after'),
      ['english/chapter_2.json[0]: "s" holds U+0000 (NUL) at character 6'],
    ],
    [
      'a bidi control as the last character of a verse',
      verseText('english/chapter_2.json', 'the end\u202e'),
      ['english/chapter_2.json[0]: "s" holds U+202E (right-to-left override) at character 7'],
    ],
    [
      'an empty verse text',
      verseText('nepali/chapter_3.json', ''),
      ['nepali/chapter_3.json[0]: "s" is blank: the verse would show nothing'],
    ],
    [
      'a verse text of spaces and a zero-width space',
      verseText('nepali/chapter_3.json', ' \u200b\n '),
      ['nepali/chapter_3.json[0]: "s" is blank: the verse would show nothing'],
    ],
    [
      'a blank chapter name',
      chapterName(2, '  '),
      [`${EN_LIST}[2]: "name" is blank: its card would have no title`],
    ],
    [
      'a verse file of 3 GB, refused before it is read',
      sparse('english/chapter_3.json', 3 * GB),
      ['english/chapter_3.json: is 3072.0 MB; past 16.0 MB it is not read: a phone cannot load it'],
    ],
    [
      'a bidi override in a chapter name',
      (pack) => pack.edit<Chapter[]>(EN_LIST, (list) => void (list[2]!.name = 'The \u202eRiver')),
      [`${EN_LIST}[2]: "name" holds U+202E (right-to-left override) at character 4`],
    ],
    [
      'an empty chapter list',
      (pack) => pack.write('hindi/categories.json', '[]'),
      [
        'hindi/categories.json: has no chapters: the chapter list would be empty',
        `hindi/categories.json: has 0 chapters, ${EN_LIST} has 6`,
      ],
    ],
    [
      'duplicate chapter names',
      (pack) => pack.edit<Chapter[]>(EN_LIST, (list) => void (list[3]!.name = 'Dawn')),
      [`${EN_LIST}[3]: duplicate chapter name "Dawn" (first at [0])`],
    ],
    // Names that look the same are the same name; the message shows what tells them apart.
    ...(
      [
        ['a zero-width space', 'Dawn\u200b', '"Dawn\\u200b"'],
        ['a trailing space', 'Dawn ', '"Dawn "'],
        ['a no-break space', '\u00a0Dawn', '"\\u00a0Dawn"'],
        ['full-width letters', '\uff24\uff41\uff57\uff4e', '"\uff24\uff41\uff57\uff4e"'],
      ] as const
    ).map(([what, name, shown]): [string, (pack: Pack) => void, string[]] => [
      `a chapter name that differs by ${what}`,
      chapterName(3, name),
      [`${EN_LIST}[3]: duplicate chapter name ${shown} (first at [0])`],
    ]),
    [
      'a chapter name composed one way and another',
      (pack) => {
        // Both names show as Café, but this one holds é as the single character U+00E9 and the
        // next holds e followed by U+0301. A plain string comparison would call them different.
        chapterName(0, 'Caf\u00e9')(pack);
        chapterName(3, 'Cafe\u0301')(pack);
      },
      [`${EN_LIST}[3]: duplicate chapter name "Cafe\u0301" (first at [0])`],
    ],
    [
      'a chapter id repeated in one language',
      (pack) => pack.edit<Chapter[]>('nepali/categories.json', (list) => void (list[4]!.id = '2')),
      [
        'nepali/categories.json[4]: duplicate chapter id "2" (first at [1])',
        `nepali/categories.json[4]: "id" "2" differs from "5" at ${EN_LIST}[4]: a verse link would open another chapter in each language`,
      ],
    ],
    [
      'chapter ids a verse link path cannot carry',
      (pack) =>
        pack.edit<Chapter[]>(EN_LIST, (list) => {
          // Four chapters each break a different rule for ids. Hindi and Nepali keep their ids "1"
          // to "4", so each of them also reports four differences from the English list: 4 + 2 × 4
          // = 12 errors.
          list[0]!.id = '';
          list[1]!.id = 'part/2';
          list[2]!.id = '..';
          list[3]!.id = 'four 4';
        }),
      [
        `${EN_LIST}[0]: "id" "" is empty: a verse link could not name the chapter`,
        `${EN_LIST}[1]: "id" "part/2" holds a slash: a verse link would read it as two path segments`,
        `${EN_LIST}[2]: "id" ".." is a dot segment, which a browser drops from a path`,
        `${EN_LIST}[3]: "id" "four 4" holds a space or a control character`,
        ...['hindi', 'nepali'].flatMap((language) =>
          [
            ['0', '""'],
            ['1', '"part/2"'],
            ['2', '".."'],
            ['3', '"four 4"'],
          ].map(
            ([i, id]) =>
              `${language}/categories.json[${i}]: "id" "${Number(i) + 1}" differs from ${id} at ${EN_LIST}[${i}]: a verse link would open another chapter in each language`,
          ),
        ),
      ],
    ],
    [
      'a chapter without verses',
      (pack) => pack.write('english/chapter_6.json', '[]'),
      [
        'english/chapter_6.json: chapter has no verses: its card would open an empty page',
        `hindi/categories.json[5]: hindi/chapter_6.json has ${enVersesOf(6)} verses, english/chapter_6.json has 0`,
        `nepali/categories.json[5]: nepali/chapter_6.json has ${enVersesOf(6)} verses, english/chapter_6.json has 0`,
      ],
    ],
    [
      'a chapter fewer in one language',
      (pack) => pack.edit<Chapter[]>('nepali/categories.json', (list) => list.slice(0, 5)),
      [`nepali/categories.json: has 5 chapters, ${EN_LIST} has 6`],
    ],
    [
      'a verse fewer in one language',
      (pack) => pack.edit<Verse[]>('nepali/chapter_1.json', (verses) => verses.slice(1)),
      [
        `nepali/categories.json[0]: nepali/chapter_1.json has ${enVerses - 1} verses, english/chapter_1.json has ${enVerses}`,
      ],
    ],
    [
      'a translation missing keys',
      (pack) =>
        pack.edit<Texts>('translations/hi.json', (texts) => {
          // The block body returns nothing, so edit writes the object without these keys. One
          // message covers both, and it names them in another order than they are deleted here.
          delete texts.theme;
          delete texts.general;
        }),
      ['translations/hi.json: misses "general", "theme": the app would show the key'],
    ],
    [
      'a translation that is a number',
      (pack) => pack.edit<Texts>('translations/ne.json', (texts) => void (texts.theme = 3)),
      ['translations/ne.json: "theme" must be a text (found number)'],
    ],
    [
      'a translation file that is a list',
      (pack) => pack.write('translations/hi.json', '["general"]'),
      ['translations/hi.json: must be a JSON object of texts, found array'],
    ],
    [
      'a translation file that is not JSON',
      (pack) => pack.write('translations/en.json', '{"general": "General",\n'),
      [expect.stringMatching(/^translations\/en\.json: invalid JSON \(.*line 2 column 1\)$/)],
    ],
    [
      'a missing translation file',
      (pack) => pack.remove('translations/ne.json'),
      ['translations/ne.json: file not found'],
    ],
    [
      'a bidi isolate in a translation',
      (pack) => pack.edit<Texts>('translations/en.json', (texts) => void (texts.theme = '\u2067Theme')),
      ['translations/en.json: "theme" holds U+2067 (right-to-left isolate) at character 0'],
    ],
    [
      'an animation that is not JSON',
      (pack) => pack.write('animations/galaxy.json', '{"v": "5.7.0", "layers": ['),
      [expect.stringMatching(/^animations\/galaxy\.json: invalid JSON/)],
    ],
    [
      'an animation without layers or frame rate',
      (pack) => pack.write('animations/galaxy.json', '{"v": "5.7.0", "ip": 0, "op": 10, "w": 375, "h": 812}'),
      [
        'animations/galaxy.json: "fr" must be a number (missing)',
        'animations/galaxy.json: "layers" must be a list (missing)',
      ],
    ],
    [
      'an animation that ends before it starts',
      (pack) => pack.edit<Texts>('animations/galaxy.json', (a) => void (a.op = 0)),
      ['animations/galaxy.json: ends ("op" 0) before it starts ("ip" 0)'],
    ],
    [
      'a logo that is not a PNG',
      (pack) => pack.write('images/ovanta_logo.png', pack.read('books/1/3.jpg')),
      [
        'images/ovanta_logo.png: is not a PNG image (the logo and the watermark, tinted, need a PNG with transparency)',
      ],
    ],
    [
      'a book page that is no picture',
      (pack) => pack.write('books/1/3.jpg', '<html>Not found</html>'),
      ['books/1/3.jpg: is not a JPEG image (page of the book "मृताशौच (जुठो) निर्णय")'],
    ],
    ['a missing book page', (pack) => pack.remove('books/0/3.jpg'), ['books/0/3.jpg: file not found']],
  ])('%s is an error', (name, plant, errors) => {
    // Compares the whole report, order included, so an extra error, a missing one or a warning
    // fails the case. Rows whose text depends on the JSON parser put expect.stringMatching in the
    // list, which toEqual accepts in place of a string.
    expect(check(name, plant)).toEqual({ errors, warnings: [] });
  });

  // Each of these is tolerated: exactly this warning, and no error.
  it.each<[string, (pack: Pack) => void, string | RegExp | string[]]>([
    [
      'a byte order mark',
      (pack) =>
        pack.write(
          'nepali/chapter_1.json',
          Buffer.concat([Buffer.from('\uFEFF'), pack.read('nepali/chapter_1.json')]),
        ),
      'nepali/chapter_1.json: starts with a byte order mark; save it as UTF-8 without BOM',
    ],
    [
      'a duplicate verse label',
      (pack) => pack.edit<Verse[]>('nepali/chapter_1.json', (verses) => void (verses[1]!.st = verses[0]!.st)),
      /^nepali\/chapter_1\.json\[1\]: duplicate verse label ".*" \(first at \[0\]\)$/,
    ],
    [
      'two chapters on one file',
      (pack) => {
        // All three languages get the same change, so their verse counts for the second chapter
        // still match. Changed in one language alone, two chapters of different lengths would
        // bring a count error as well.
        for (const language of ['english', 'hindi', 'nepali']) {
          pack.edit<Chapter[]>(`${language}/categories.json`, (list) => void (list[1]!.link = list[0]!.link));
        }
      },
      ['english', 'hindi', 'nepali'].map(
        (l) => `${l}/categories.json[1]: duplicate link "chapter_1.json" (first at [0])`,
      ),
    ],
    [
      'a translation key the app never looks up',
      (pack) => pack.edit<Texts>('translations/hi.json', (texts) => void (texts.unused = 'x')),
      'translations/hi.json: "unused" is not a key the app looks up',
    ],
    [
      'an empty translation',
      (pack) => pack.edit<Texts>('translations/ne.json', (texts) => void (texts.theme = ' ')),
      'translations/ne.json: "theme" is empty: nothing would show',
    ],
    [
      'a verse file past 2 MB',
      grownBy('english/chapter_3.json', 2 * MB),
      /^english\/chapter_3\.json: is 2\.\d MB; past 2\.0 MB it may stall a phone while it loads$/,
    ],
    [
      'a verse past 20,000 characters',
      verseText('english/chapter_4.json', 'x'.repeat(20_001)),
      'english/chapter_4.json[0]: verse of 20001 characters; past 20000 its page and share picture may stall a phone',
    ],
    [
      'an animation past 2 MB',
      grownBy('animations/galaxy.json', 2 * MB),
      /^animations\/galaxy\.json: is 2\.\d MB; past 2\.0 MB it may stall a phone while it loads$/,
    ],
    [
      'a book page past 3 MB',
      grownBy('books/2/0.jpg', 3 * MB, '\0'),
      /^books\/2\/0\.jpg: is 3\.\d MB; past 3\.0 MB it may stall a phone while it loads$/,
    ],
    [
      'a book page of 20 million pixels',
      (pack) => pack.write('books/2/1.jpg', jpegOf(5000, 4000)),
      'books/2/1.jpg: is 5000 × 4000 pixels; past 16.777216 million a phone may stall decoding it',
    ],
    [
      'a page the catalogue never shows',
      (pack) => pack.write('books/8/1.jpg', pack.read('books/8/0.jpg')),
      'books/8/1.jpg: is never shown: the book has 1 pages',
    ],
  ])('%s is a warning', (name, plant, warning) => {
    const { errors, warnings } = check(name, plant);
    // Checked apart from the warnings, so a fault that is refused instead of tolerated shows its
    // error text here.
    expect(errors).toEqual([]);
    // A row gives its warnings as a list, as one exact text or as one pattern. The last two become
    // a list of one, so a second warning fails the case.
    expect(warnings).toEqual(
      Array.isArray(warning)
        ? warning
        : [typeof warning === 'string' ? warning : expect.stringMatching(warning)],
    );
  });
});

describe('misnamedPart', () => {
  it('names the part of a link spelt otherwise than on disk, which a case-blind disk would still find', () => {
    const root = path.join(scratch, 'misnamed');
    mkdirSync(path.join(root, 'Part1'), { recursive: true });
    writeFileSync(path.join(root, 'Part1', 'chapter_1.json'), '[]');
    // The result is undefined when each part is spelt as on disk, and otherwise the part that is
    // not, without the rest of the path.
    expect(misnamedPart(root, 'Part1/chapter_1.json')).toBeUndefined();
    expect(misnamedPart(root, 'part1/chapter_1.json')).toBe('part1');
    expect(misnamedPart(root, 'Part1/Chapter_1.json')).toBe('Chapter_1.json');
  });
});

describe('what the check reads', () => {
  it('reports every file the app loads as missing from an empty folder', () => {
    const empty = path.join(scratch, 'empty');
    // With no chapter lists to read, no chapter file can be named as missing. What remains is what
    // the check expects beforehand: 8 files and 31 book pages, 39 in all.
    mkdirSync(empty);
    const { errors } = checkContentPack(empty);
    // Only this ending is cut off, so an error of another kind keeps its text and fails the
    // comparisons below.
    const missing = errors.map((e) => e.replace(/: file not found$/, ''));
    expect(missing.slice(0, 8)).toEqual([
      'english/categories.json',
      'hindi/categories.json',
      'nepali/categories.json',
      'translations/en.json',
      'translations/hi.json',
      'translations/ne.json',
      'animations/galaxy.json',
      'images/ovanta_logo.png',
    ]);
    // Then each page of the nine books.
    expect(missing.slice(8)).toHaveLength(31);
    // Together with the count above, this shows that the remaining entries are all pages: books 0
    // to 8, each page a number with .jpg.
    expect(missing.slice(8).every((file) => /^books\/[0-8]\/\d+\.jpg$/.test(file))).toBe(true);
  });

  it.each(['en', 'hi', 'ne'])('the shipped %s.json names the three theme modes apart', (code) => {
    const texts = JSON.parse(
      readFileSync(path.join(shippedPack, 'translations', `${code}.json`), 'utf8'),
    ) as Texts;
    // A set drops repeats, so two modes with the same label would leave 2 and fail: a reader could
    // not tell them apart.
    expect(new Set([texts['Theme.system'], texts['Theme.dark'], texts['Theme.light']]).size).toBe(3);
  });
});

/**
 * The number is the one in the file name, from 1: chapter 6 is entry [5] of the list. It is called
 * while the table of cases is built and reads the shipped pack, so a case that empties its own
 * copy of the chapter does not change the expected count.
 */
function enVersesOf(chapter: number): number {
  return (
    JSON.parse(readFileSync(path.join(shippedPack, `english/chapter_${chapter}.json`), 'utf8')) as unknown[]
  ).length;
}

describe('content check command', () => {
  // These tests start the script as a process of its own, since the exit status and the split
  // between the two output streams cannot be seen by calling the function.
  const script = path.join(here, 'content_check.ts');
  // Uses the same Node that runs the tests, with tsx loaded so that it can run TypeScript
  // directly. The working folder is the parent of scripts because Node looks up the name tsx from
  // there.
  const run = (folder: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', script, folder], {
      cwd: path.join(here, '..'),
      encoding: 'utf8',
    });

  it('passes the shipped pack', () => {
    const result = run(shippedPack);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('0 errors, 0 warnings');
  });

  it('names a folder that does not exist in one line', () => {
    const missing = path.join(here, 'no_such_pack');
    const result = run(missing);
    expect(result.status).toBe(1);
    // The whole of stderr is compared, so a stack trace or a second line would fail. The empty
    // stdout below shows that no summary is printed either.
    expect(result.stderr).toBe(`Content check: there is no folder ${missing}\n`);
    expect(result.stdout).toBe('');
  });

  it('fails a pack whose link leads out of it, without reading the file it names', () => {
    const pack = new Pack('command_link_out');
    // Were it read, this file outside the pack would add an error of its own.
    pack.write('../secret/hostname', '{ not JSON: SECRET');
    // Links start from english/, so two steps up lead to the folder that holds assets, where
    // secret/hostname was just written. The target therefore exists, and the link is refused for
    // where it leads, not for a missing file.
    setLink('../../secret/hostname')(pack);
    const result = run(pack.root);
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      `error: ${EN_LIST}[0]: "link" "../../secret/hostname" must not hold "..": it must stay in its language folder`,
    ]);
    // The summary goes to stdout even when the check fails, while the errors go to stderr.
    expect(result.stdout).toContain('1 error, 0 warnings');
  });

  it('fails a link with a trailing space, naming it', () => {
    const pack = new Pack('command_trailing_space');
    // The first chapter gets the name chapter_2.json plus a space. Unlike the table row for
    // chapter_1.json with a space, this brings a warning along with the error, which the summary
    // counts.
    setLink('chapter_2.json ')(pack);
    const result = run(pack.root);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `error: ${EN_LIST}[0]: "link" "chapter_2.json " begins or ends with a space: the app would read another file`,
    );
    // The pattern is tied to the end of the output, so the summary must be the last line.
    expect(result.stdout).toMatch(/: 1 error, 1 warning\n$/);
  });

  it('refuses a 3 GB file by its size, checks the rest and prints the summary', () => {
    const pack = new Pack('command_huge_file');
    sparse('hindi/chapter_2.json', 3 * GB)(pack);
    // A second fault, in another language, shows that the check goes on after it refuses the large
    // file.
    verseText('nepali/chapter_1.json', '')(pack);
    const result = run(pack.root);
    expect(result.status).toBe(1);
    // Exactly two lines: the unread Hindi chapter does not also bring an error about a verse count
    // that differs from English.
    expect(result.stderr.trim().split('\n')).toEqual([
      'error: hindi/chapter_2.json: is 3072.0 MB; past 16.0 MB it is not read: a phone cannot load it',
      'error: nepali/chapter_1.json[0]: "s" is blank: the verse would show nothing',
    ]);
    expect(result.stdout).toContain('2 errors, 0 warnings');
  });
});

/*
 * Runs backup export and import through a real KeptVerseKeeper, with fakes standing in for the
 * preferences and the file picker. A typical import case builds its store with setup, puts a file
 * in files.next and imports it, then compares the outcome's kind and counts with what the keeper
 * or the raw store holds. A refused file must leave the stored text exactly as it was.
 */
import { describe, expect, it } from 'vitest';
import { VersePlace } from '../../../common/model/verse_place';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { FakeBackupFile } from '../../../platform/fake/fake_backup_file';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { exportBackup, importBackup } from './kept_verse_backup';
import { MAX_BACKUP_BYTES, MAX_BACKUP_ENTRIES, readBackup } from './kept_verse_backup_format';
import { KeptVerseKeeper } from './kept_verse_keeper';
import { KEPT_VERSES_KEY } from './kept_verse_store';

const NOW = Date.parse('2025-06-01T08:00:00Z');
const entry = (verse: number, more: Record<string, unknown> = {}) => ({
  chapterId: '3',
  verse,
  keptAt: '2025-05-01T00:00:00.000Z',
  ...more,
});
/**
 * The extra fields are spread last, so a case can override a valid header field, as the version 2
 * and version 'one' cases do.
 */
const backup = (verses: unknown, more: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'ovanta-kept-verses',
    version: 1,
    exportedAt: '2025-05-02T00:00:00Z',
    verses,
    ...more,
  });

function setup(stored?: string) {
  const store = new MemoryPreferences(stored ? { [KEPT_VERSES_KEY]: stored } : {});
  // SharedPref is shared by the whole module, so a second setup in one test also redirects the
  // first keeper's later reads and writes to the new store.
  SharedPref.reset(store);
  const keeper = new KeptVerseKeeper(
    () => {},
    () => NOW,
  );
  return { store, keeper, files: new FakeBackupFile() };
}

describe('backup files', () => {
  it('export then import on a fresh install gives the same list', async () => {
    const first = setup();
    await first.keeper.toggle(new VersePlace('1', 2));
    await first.keeper.setColour(new VersePlace('1', 2), 'green');
    await first.keeper.setNote(new VersePlace('4', 1), 'line one\nline two');
    // Two and not three, because the toggle and the colour both fall on verse 2 of chapter 1.
    expect(await exportBackup(first.keeper, NOW, first.files)).toBe(2);
    const [file] = first.files.saved;
    expect(file!.name).toBe('kept-verses-2025-06-01.json');
    expect(JSON.parse(file!.text)).toMatchObject({
      format: 'ovanta-kept-verses',
      version: 1,
      exportedAt: '2025-06-01T08:00:00.000Z',
    });

    const fresh = setup();
    fresh.files.next = { text: file!.text };
    expect(await importBackup(fresh.keeper, fresh.files)).toEqual({ kind: 'merged', held: 2, added: 2 });
    // The first keeper has already loaded, so its snapshot comes from memory and is not affected
    // by SharedPref now pointing at the fresh store.
    expect(await fresh.keeper.snapshot()).toEqual(await first.keeper.snapshot());
  });

  it('merges into what is kept, and says how many the file held and how many were new', async () => {
    const { keeper, files } = setup(
      JSON.stringify({ version: 1, verses: [entry(1, { note: 'mine', noteAt: '2025-05-03T00:00:00Z' })] }),
    );
    // Verse 1 is in both lists; its stored note of 3 May is later than the file's of 1 May, so
    // 'mine' wins. Only verse 2 is new, hence held 2 and added 1.
    files.next = { text: backup([entry(1, { note: 'old', noteAt: '2025-05-01T00:00:00Z' }), entry(2)]) };
    expect(await importBackup(keeper, files)).toEqual({ kind: 'merged', held: 2, added: 1 });
    expect((await keeper.snapshot()).map((v) => [v.place.verse, v.note])).toEqual([
      [1, 'mine'],
      [2, ''],
    ]);
  });

  // The empty objects would be refused as damaged if they were decoded, so 'tooMany' shows that
  // the count is checked before any entry is read.
  const bigList = `{"format":"ovanta-kept-verses","version":1,"verses":[${Array(MAX_BACKUP_ENTRIES + 1)
    .fill('{}')
    .join(',')}]}`;
  // The text cut at 60 characters still holds the whole quoted format mark, which ends at
  // character 30; that is what makes it 'damaged' and not 'notBackup'.
  it.each<[string, { text: string; size?: number }, string]>([
    ['a JSON file of another program', { text: '{"name":"shopping","items":[]}' }, 'notBackup'],
    ['a picture', { text: '\u0089PNG\r\n\u001a\n' }, 'notBackup'],
    ['an empty file', { text: '' }, 'notBackup'],
    ['a backup of a newer format', { text: backup([], { version: 2 }) }, 'newer'],
    ['a backup cut short', { text: backup([entry(1)]).slice(0, 60) }, 'damaged'],
    ['a backup with one bad entry', { text: backup([entry(1), entry(0)]) }, 'damaged'],
    ['a backup whose verses are no list', { text: backup({ a: 1 }) }, 'damaged'],
    ['a backup with no version', { text: backup([], { version: 'one' }) }, 'damaged'],
    ['a file of 50 MB', { text: '', size: 50 * 1024 * 1024 }, 'tooLarge'],
    ['a backup of a million entries', { text: bigList }, 'tooMany'],
  ])('%s changes nothing and says why', async (_, file, kind) => {
    const stored = JSON.stringify({ version: 1, verses: [entry(5)] });
    const { keeper, files, store } = setup(stored);
    files.next = file;
    expect(await importBackup(keeper, files)).toEqual({ kind });
    expect(store.values.get(KEPT_VERSES_KEY)).toBe(stored);
    // A file too large is refused from its size alone, before its text is read.
    if (kind === 'tooLarge') expect(files.reads).toBe(0);
  });

  it('refuses text longer than the limit even when the size was misreported', () => {
    // Blank text is not valid JSON and would answer 'notBackup' if parsed, so this result proves
    // the length check comes first.
    expect(readBackup(' '.repeat(MAX_BACKUP_BYTES + 1))).toEqual({ kind: 'tooLarge' });
  });

  it('does nothing when the reader leaves the picker without a file', async () => {
    const { keeper, files, store } = setup();
    expect(await importBackup(keeper, files)).toEqual({ kind: 'none' });
    expect(store.values.size).toBe(0);
  });
});

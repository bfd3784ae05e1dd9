import type { BackupFilePort } from '../../../platform/backup_file';
import { getPlatform } from '../../../platform/platform';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  readBackup,
  writeBackup,
  type BackupRefusal,
} from './kept_verse_backup_format';
import type { KeptVerseKeeper } from './kept_verse_keeper';

export type ImportOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'merged'; readonly held: number; readonly added: number }
  | { readonly kind: BackupRefusal | 'unreadableFile' };

/** Writes every kept verse into one backup file and hands it out. */
export async function exportBackup(
  keeper: KeptVerseKeeper,
  now: number,
  files: BackupFilePort = getPlatform().backupFile,
): Promise<number> {
  const verses = await keeper.snapshot();
  await files.save(backupFileName(now), writeBackup(verses, now));
  return verses.length;
}

/**
 * Lets the reader choose a backup and adds its verses. A file that is refused changes nothing: its
 * size is looked at before it is read, and it is read whole before anything is merged.
 */
export async function importBackup(
  keeper: KeptVerseKeeper,
  files: BackupFilePort = getPlatform().backupFile,
): Promise<ImportOutcome> {
  const file = await files.choose();
  if (!file) return { kind: 'none' };
  if (file.size > MAX_BACKUP_BYTES) return { kind: 'tooLarge' };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { kind: 'unreadableFile' };
  }
  const reading = readBackup(text);
  if (reading.kind !== 'read') return reading;
  const added = await keeper.merge(reading.verses);
  return { kind: 'merged', held: reading.verses.length, added };
}

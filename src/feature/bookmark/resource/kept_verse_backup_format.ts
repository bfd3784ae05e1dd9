import type { KeptVerse } from '../model/kept_verse';
import { BACKUP_FORMAT, encodeVerse, KEPT_VERSES_VERSION, readVerseList } from './kept_verse_codec';

/** A backup larger than this is no list a reader made; it is refused before it is read. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;
/** More entries than any book has verses. */
export const MAX_BACKUP_ENTRIES = 100_000;

export type BackupRefusal = 'notBackup' | 'newer' | 'damaged' | 'tooLarge' | 'tooMany';

export type BackupReading =
  { readonly kind: 'read'; readonly verses: readonly KeptVerse[] } | { readonly kind: BackupRefusal };

/** The backup file's text: the format mark, its version, when it was made, and the verses. */
export function writeBackup(verses: Iterable<KeptVerse>, now: number): string {
  return `${JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: KEPT_VERSES_VERSION,
      exportedAt: new Date(now).toISOString(),
      verses: [...verses].map(encodeVerse),
    },
    null,
    1,
  )}\n`;
}

export function backupFileName(now: number): string {
  return `kept-verses-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/** Reads a backup file's text whole, or says why it is refused; a refused file yields no verse. */
export function readBackup(text: string): BackupReading {
  if (text.length > MAX_BACKUP_BYTES) return { kind: 'tooLarge' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // A file that starts as our backup does and then breaks off is a damaged backup, not another file.
    return { kind: text.includes(`"${BACKUP_FORMAT}"`) ? 'damaged' : 'notBackup' };
  }
  if (
    typeof decoded !== 'object' ||
    decoded === null ||
    (decoded as { format?: unknown }).format !== BACKUP_FORMAT
  ) {
    return { kind: 'notBackup' };
  }
  const reading = readVerseList(decoded, { strict: true, maxEntries: MAX_BACKUP_ENTRIES });
  return reading.kind === 'read' ? { kind: 'read', verses: reading.verses } : reading;
}

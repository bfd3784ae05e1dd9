import type { BackupFilePort, ChosenFile } from '../backup_file';

/** Keeps saved files; `next` is what the reader will choose (undefined: they leave the picker). */
export class FakeBackupFile implements BackupFilePort {
  readonly saved: { name: string; text: string }[] = [];
  next: { name?: string; text: string; size?: number } | undefined;
  /** How many chosen files had their text read. */
  reads = 0;

  save(name: string, text: string): Promise<void> {
    this.saved.push({ name, text });
    return Promise.resolve();
  }

  choose(): Promise<ChosenFile | undefined> {
    const next = this.next;
    if (!next) return Promise.resolve(undefined);
    return Promise.resolve({
      name: next.name ?? 'backup.json',
      size: next.size ?? new TextEncoder().encode(next.text).length,
      text: () => {
        this.reads += 1;
        return Promise.resolve(next.text);
      },
    });
  }
}

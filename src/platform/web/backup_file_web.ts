/*
 * Downloads a backup as a JSON file and reads one back through a temporary file input. Saving
 * resolves as soon as the download helper returns, so it does not tell whether the file was
 * written.
 */
import type { BackupFilePort, ChosenFile } from '../backup_file';
import { downloadBlob } from './share_web';

/** A download, and the browser's file input. */
export const webBackupFile = {
  save(name, text) {
    downloadBlob(new Blob([text], { type: 'application/json' }), name);
    return Promise.resolve();
  },
  choose() {
    return new Promise<ChosenFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        // The contents are not read here: the caller can check name and size before calling
        // `text`.
        resolve(file && { name: file.name, size: file.size, text: () => file.text() });
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      // A dismissed picker fires no change event; without this the promise would stay pending and
      // the input stay in the page.
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies BackupFilePort;

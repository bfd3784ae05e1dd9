import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { BackupFilePort } from '../backup_file';
import { TEMP_FOLDER } from './files_capacitor';

/** The plugin rejects with this text when the reader leaves the picker without a file. */
const PICK_CANCELED = 'pickFiles canceled.';
const SHARE_CANCELED = 'Share canceled';
/**
 * Where a chosen file is copied to be read: the picker hands out a content URI that only the content
 * resolver opens, and its copy must land in a folder FileProvider serves.
 */
const IMPORT_COPY = `${TEMP_FOLDER}/backup-import.json`;

/** The file to the share sheet from the cache folder FileProvider serves; the system picker to choose one. */
export const capacitorBackupFile = {
  async save(name, text) {
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Cache,
      path: `${TEMP_FOLDER}/${name}`,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ files: [uri], title: name });
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELED) return;
      throw error;
    }
  },
  async choose() {
    let picked;
    try {
      picked = await FilePicker.pickFiles({
        limit: 1,
        types: ['application/json', 'text/plain', 'application/octet-stream'],
      });
    } catch (error) {
      if (error instanceof Error && error.message === PICK_CANCELED) return undefined;
      throw error;
    }
    const file = picked.files[0];
    if (!file?.path) return undefined;
    const from = file.path;
    return {
      name: file.name,
      size: file.size,
      async text() {
        // Writing the copy first makes its folder on a first use.
        const { uri } = await Filesystem.writeFile({
          directory: Directory.Cache,
          path: IMPORT_COPY,
          data: '',
          encoding: Encoding.UTF8,
          recursive: true,
        });
        await FilePicker.copyFile({ from, to: uri, overwrite: true });
        const { data } = await Filesystem.readFile({
          directory: Directory.Cache,
          path: IMPORT_COPY,
          encoding: Encoding.UTF8,
        });
        return typeof data === 'string' ? data : data.text();
      },
    };
  },
} satisfies BackupFilePort;

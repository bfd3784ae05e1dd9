import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort, StoredFile } from '../files';

/**
 * A folder of the cache directory (on Android the app's cache folder, on the web an IndexedDB-backed
 * store). Android's FileProvider hands out this folder alone, not the whole cache.
 */
export const TEMP_FOLDER = 'share';

export const capacitorFiles = {
  async tempDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: TEMP_FOLDER });
    return uri.replace(/\/$/, '');
  },
  async writeTemp(name, bytes): Promise<StoredFile> {
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path: `${TEMP_FOLDER}/${name}`,
      // The web store keeps a Blob as it is; only the native bridge needs text.
      data: Capacitor.isNativePlatform() ? await blobToBase64(bytes) : bytes,
      recursive: true,
    });
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `${TEMP_FOLDER}/${name}` });
    const dir = await capacitorFiles.tempDirectory();
    return { path: `${dir}/${name}`, uri, blob: bytes };
  },
  async readTemp(name) {
    const { data } = await Filesystem.readFile({
      directory: Directory.Cache,
      path: `${TEMP_FOLDER}/${name}`,
    });
    if (data instanceof Blob) return data;
    const raw = atob(data);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return new Blob([out]);
  },
} satisfies FilesPort;

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

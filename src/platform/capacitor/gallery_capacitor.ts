/*
 * Saves a picture by its URI into an album found by name. The album's identifier is kept as a
 * shared promise, so simultaneous saves wait for one lookup instead of each creating the album.
 */
import { Media } from '@capacitor-community/media';
import type { GalleryPort } from '../gallery';

const ALBUM_NAME = 'Ovanta';

/** Saves into the app's own album, creating it on first use. */
export const capacitorGallery = {
  async savePhoto(file) {
    const albumIdentifier = await ensureAlbum();
    await Media.savePhoto({ path: file.uri, albumIdentifier });
  },
} satisfies GalleryPort;

let albumId: Promise<string> | undefined;

function ensureAlbum(): Promise<string> {
  albumId ??= (async () => {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
    const existing = await find();
    if (existing) return existing;
    await Media.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error(`Could not create the album ${ALBUM_NAME}`);
    return created;
  })().catch((error: unknown) => {
    // A kept rejection would fail every later save too; clearing it allows another try.
    albumId = undefined;
    throw error;
  });
  return albumId;
}

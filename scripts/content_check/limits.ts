/**
 * Sizes past which a file is likely to stall a phone: it is read, decoded and laid out on the one UI
 * thread of a mid-range device. Past a limit the check warns; the app would still load the file.
 */
export const LIMITS = {
  /** A chapter list is read whole before the list shows. */
  chapterListBytes: 1024 * 1024,
  /** A verse file is read and decoded whole when its chapter opens. */
  verseFileBytes: 2 * 1024 * 1024,
  /** One verse is one page, and its share picture is drawn at three times the screen's pixels. */
  verseTextChars: 20_000,
  translationFileBytes: 256 * 1024,
  /** The animation runs behind the home tab for as long as it shows. */
  animationBytes: 2 * 1024 * 1024,
  imageBytes: 3 * 1024 * 1024,
  /** A decoded page takes four bytes a pixel: 4096 × 4096 is 64 MB. */
  imagePixels: 4096 * 4096,
} as const;

/**
 * Past this a file is refused unread: the offline copy of the web build leaves it out, and a phone
 * reading it on its one UI thread stalls for seconds or runs out of memory.
 */
export const MAX_FILE_BYTES = 16 * 1024 * 1024;

export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/*
 * Checks that the pack's images are of the type the app expects and not too large to decode, then
 * looks for files no book uses. The logos come from a fixed list, while the book pages come from
 * the app's own catalogue, so a change there changes what is checked here. A wrong type is an
 * error; too many pixels or an unused file is a warning.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildNirnayaCatalogue } from '../../src/feature/nirnaya/model/nirnaya_catalogue';
import { imageInfo, type ImageInfo } from './images';
import { LIMITS } from './limits';
import type { PackReader } from './pack_reader';
import type { Findings } from './report';

const LOGOS: readonly [file: string, type: ImageInfo['type'], use: string][] = [
  ['images/ovanta_logo.png', 'png', 'the logo and the watermark, tinted, need a PNG with transparency'],
];

function checkImage(
  reader: PackReader,
  findings: Findings,
  file: string,
  type: ImageInfo['type'],
  use: string,
) {
  const bytes = reader.bytes(file, LIMITS.imageBytes);
  if (bytes === undefined) return;
  const info = imageInfo(bytes);
  // Bytes not recognised as an image give no info and fail here too. The type comes from the
  // bytes, so a PNG named .jpg is reported.
  if (info?.type !== type) {
    findings.error(file, `is not a ${type === 'png' ? 'PNG' : 'JPEG'} image (${use})`);
    return;
  }
  // The dimensions may be unknown even when the type is right; the size test is then skipped.
  if (
    info.width !== undefined &&
    info.height !== undefined &&
    info.width * info.height > LIMITS.imagePixels
  ) {
    findings.warn(
      file,
      `is ${info.width} × ${info.height} pixels; past ${LIMITS.imagePixels / 1_000_000} million a phone may stall decoding it`,
    );
  }
}

/** The logos and every page of the page-image books, as the catalogue names them. */
export function checkImages(reader: PackReader, findings: Findings): void {
  for (const [file, type, use] of LOGOS) checkImage(reader, findings, file, type, use);
  for (const book of buildNirnayaCatalogue()) {
    for (const page of book.images) {
      checkImage(
        reader,
        findings,
        page.replace(/^assets\//, ''),
        'jpeg',
        `page of the book "${book.name.trim()}"`,
      );
    }
    const folder = `books/${book.id}`;
    // Holds bare file names, to match what listFiles returns.
    const named = new Set(book.images.map((p) => path.basename(p)));
    for (const extra of listFiles(path.join(reader.folder, folder)).filter((f) => !named.has(f))) {
      findings.warn(`${folder}/${extra}`, `is never shown: the book has ${named.size} pages`);
    }
  }
}

function listFiles(folder: string): string[] {
  try {
    return readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name)
      .sort();
  } catch {
    // A folder that cannot be listed adds no extras; its pages have already been through
    // checkImage.
    return [];
  }
}

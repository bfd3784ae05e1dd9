/*
 * Checks the built catalogue against a second, hand-written list of names and page counts, then
 * against the image files on disk. A changed name, a miscounted book or an absent image each fails
 * its own test.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildNirnayaCatalogue } from './nirnaya_catalogue';

describe('buildNirnayaCatalogue', () => {
  const catalogue = buildNirnayaCatalogue();

  // The escapes make doubled, leading and trailing spaces visible, since they are part of the
  // names.
  it.each([
    [0, 'जन्माशौच (सूतक) निर्णय', 4],
    [1, 'मृताशौच (जुठो) निर्णय', 9],
    [2, 'दाह अञ्जलि र औशी\u0020\u0020निर्णय', 2],
    [3, '\u0020अति कान्त (बितेक) आशौच', 3],
    [4, 'जुठो\u0020\u0020सुतक\u0020\u0020खापिएमा', 3],
    [5, 'छुवाछुतको सम्बन्धि निर्णय', 3],
    [6, 'आशौच नलाग्ने', 4],
    [7, 'अपवाद र पुत्ला दहा निर्णय', 2],
    [8, 'पन्चक सम्बन्धमा निर्णय\u0020', 1],
  ] satisfies [number, string, number][])('entry %i is "%s" with %i pages', (id, name, pages) => {
    const book = catalogue[id];
    expect(book?.id).toBe(id);
    expect(book?.name).toBe(name);
    // Pages count from 0, so a book of 4 runs from 0.jpg to 3.jpg.
    expect(book?.images).toEqual(Array.from({ length: pages }, (_, n) => `assets/books/${id}/${n}.jpg`));
  });

  it('lists the nine books in id order, 31 pages in all', () => {
    expect(catalogue.map((b) => b.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(catalogue.flatMap((b) => b.images)).toHaveLength(31);
  });

  it('ships an image for every page', () => {
    // The path is relative, so the tests must run from the project root.
    const missing = catalogue.flatMap((b) => b.images).filter((p) => !existsSync(`public/${p}`));
    expect(missing).toEqual([]);
  });

  it('is rebuilt identical but not shared, so no screen can change another one', () => {
    const again = buildNirnayaCatalogue();
    expect(again).toEqual(catalogue);
    expect(again).not.toBe(catalogue);
    // The inner arrays must be new as well; a shallow copy of the list would still share them.
    expect(again[0]?.images).not.toBe(catalogue[0]?.images);
  });
});

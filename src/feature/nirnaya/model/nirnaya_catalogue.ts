/** One page-image book: its pages are `assets/books/<id>/<n>.jpg` for n from 0. */
export interface NirnayaBook {
  readonly id: number;
  readonly name: string;
  readonly images: readonly string[];
}

// The names are shown as they stand: their doubled, leading and trailing spaces belong to them.
const books: readonly (readonly [id: number, name: string, pages: number])[] = [
  [0, 'जन्माशौच (सूतक) निर्णय', 4],
  [1, 'मृताशौच (जुठो) निर्णय', 9],
  [2, 'दाह अञ्जलि र औशी  निर्णय', 2],
  [3, ' अति कान्त (बितेक) आशौच', 3],
  [4, 'जुठो  सुतक  खापिएमा', 3],
  [5, 'छुवाछुतको सम्बन्धि निर्णय', 3],
  [6, 'आशौच नलाग्ने', 4],
  [7, 'अपवाद र पुत्ला दहा निर्णय', 2],
  [8, 'पन्चक सम्बन्धमा निर्णय ', 1],
];

/** The fixed catalogue, made afresh (and identical) for every screen that shows it. */
export function buildNirnayaCatalogue(): NirnayaBook[] {
  return books.map(([id, name, pages]) => ({
    id,
    name,
    images: Array.from({ length: pages }, (_, n) => `assets/books/${id}/${n}.jpg`),
  }));
}

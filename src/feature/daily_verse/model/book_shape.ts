/** A chapter as every language's book has it: its `id` and how many verses it holds. */
export interface ChapterShape {
  readonly id: string;
  readonly verses: number;
}

/** The book's shape, built in at build time, with each language's chapter names and files. */
export interface BookShape {
  readonly chapters: readonly ChapterShape[];
  readonly languages: Readonly<Record<string, readonly { readonly name: string; readonly link: string }[]>>;
}

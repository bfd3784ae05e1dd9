/** The longest book that ships with the app (id 1, nine pages): the one the paging figure turns through. */
export const BOOK = { name: 'मृताशौच (जुठो) निर्णय', id: 1, pages: 9 } as const;

/** One date format per language: the first one made costs a lot (the locale's data is loaded then). */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A kept verse's date as the language writes it, e.g. "Mar 3, 2025". */
export function formatKeptDate(time: number, locale: string): string {
  let format = dateFormats.get(locale);
  if (!format) dateFormats.set(locale, (format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' })));
  return format.format(time);
}

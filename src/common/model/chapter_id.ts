/**
 * Why a chapter id cannot name its chapter in a verse link, whose path carries it as one segment; undefined
 * when it can. Any other character (Devanagari, say) travels percent-encoded.
 */
export function chapterIdProblem(id: string): string | undefined {
  if (id === '') return 'is empty: a verse link could not name the chapter';
  if (id === '.' || id === '..') return 'is a dot segment, which a browser drops from a path';
  if (/[/\\]/.test(id)) return 'holds a slash: a verse link would read it as two path segments';
  if (/[\s\p{Cc}]/u.test(id)) return 'holds a space or a control character';
  return undefined;
}

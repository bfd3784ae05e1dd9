import { loadTexts, type AppTag } from './app_text_lookup';

const FILES: Record<AppTag, string> = { 'en-US': 'en', 'hi-IN': 'hi', 'ne-NP': 'ne' };

/**
 * For browser tests: the translation files as the app reads them, from the served assets. Importing
 * them from `public/` makes Vite's dev server warn on every run.
 */
export async function loadServedAppTexts(tag: AppTag = 'en-US'): Promise<void> {
  const entries = await Promise.all(
    Object.entries(FILES).map(async ([lng, file]) => {
      const response = await fetch(`/assets/translations/${file}.json`);
      if (!response.ok) throw new Error(`/assets/translations/${file}.json: ${response.status}`);
      return [lng, (await response.json()) as object] as const;
    }),
  );
  await loadTexts(Object.fromEntries(entries) as Record<AppTag, object>, tag);
}

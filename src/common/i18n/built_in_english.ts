import texts from '../../../public/assets/translations/en.json';

/** The English texts as built into the bundle: what the app shows when en.json cannot be read. */
export const builtInEnglish: Readonly<Record<string, string>> = texts;

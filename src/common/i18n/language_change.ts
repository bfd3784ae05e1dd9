/**
 * The first launch's language choice while it is being applied: what opens right after it (a verse
 * link waiting for the dashboard) waits for it, so it reads the chosen language's files. Kept out of
 * the start-up code: the language page and the reader load it.
 */
let choosing: Promise<unknown> = Promise.resolve();

export function chosenLanguage(change: Promise<unknown>): void {
  choosing = change;
}

/** Settles once the language chosen last has been applied, or has failed to be. */
export async function languageChosen(): Promise<void> {
  let last;
  do {
    last = choosing;
    await last.catch(() => undefined);
  } while (last !== choosing);
}

import { SharedPref } from '../../../common/shared_pref/shared_pref';
import {
  readSecondLanguage,
  writeSecondLanguage,
  type SecondLanguageChoice,
} from '../model/second_language_choice';

export const SECOND_LANGUAGE_KEY = 'SecondLanguage';
/** Where a stored value this app cannot read is moved before a new choice is written. */
export const SECOND_LANGUAGE_KEPT_ASIDE_KEY = 'SecondLanguage.keptAside';

/** The second language in the preference store, under a key of its own. */
export class SecondLanguageStore {
  /** A value found unreadable, until it has been kept aside. */
  private unreadable: string | undefined;

  async read(): Promise<SecondLanguageChoice> {
    const text = await SharedPref.getString(SECOND_LANGUAGE_KEY);
    const stored = readSecondLanguage(text);
    if (!stored.readable && text !== null) this.unreadable = text;
    return stored.choice;
  }

  /** Stores `choice`; a value that could not be read is kept aside first, never overwritten. */
  async write(choice: SecondLanguageChoice): Promise<void> {
    const unreadable = this.unreadable;
    if (unreadable !== undefined) {
      await SharedPref.setString(SECOND_LANGUAGE_KEPT_ASIDE_KEY, unreadable);
      this.unreadable = undefined;
    }
    await SharedPref.setString(SECOND_LANGUAGE_KEY, writeSecondLanguage(choice));
  }
}

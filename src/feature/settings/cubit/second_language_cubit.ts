import { Cubit } from '../../../common/bloc/cubit';
import { Equatable, valueEquals } from '../../../common/bloc/equatable';
import type { ProviderRegistry } from '../../../common/bloc/provider_registry';
import type { AppLocale } from '../../../common/locale/app_locale';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { Log } from '../../../common/util/log';
import { NO_SECOND_LANGUAGE, type SecondLanguageChoice } from '../model/second_language_choice';
import { SecondLanguageStore } from '../resource/second_language_store';

export class SecondLanguageState extends Equatable {
  constructor(
    /** False until the stored choice has been read. */
    readonly loaded: boolean,
    readonly choice: SecondLanguageChoice,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loaded, this.choice.locale?.tag, this.choice.shareBoth];
  }
}

/**
 * The second language and the share choice: read once from the store, each change emitted at once and
 * then stored. A failed read counts as none.
 */
export class SecondLanguageCubit extends Cubit<SecondLanguageState> {
  private reading: Promise<void> | undefined;
  private changed = false;

  constructor(private readonly store: SecondLanguageStore = new SecondLanguageStore()) {
    super(new SecondLanguageState(false, NO_SECOND_LANGUAGE));
  }

  /** Reads the stored choice once; later calls answer the same read. */
  load(): Promise<void> {
    this.reading ??= this.store.read().then(
      (choice) => {
        // A choice made meanwhile is the reader's latest word.
        if (!this.changed) this.emit(new SecondLanguageState(true, choice));
      },
      (error: unknown) => {
        Log.e(error);
        if (!this.changed) this.emit(new SecondLanguageState(true, NO_SECOND_LANGUAGE));
      },
    );
    return this.reading;
  }

  choose(locale: AppLocale | undefined): void {
    this.change({ ...this.state.choice, locale });
  }

  setShareBoth(shareBoth: boolean): void {
    this.change({ ...this.state.choice, shareBoth });
  }

  /** When the choice cannot be stored the reader is told and the stored one comes back, unless changed again. */
  private change(choice: SecondLanguageChoice): void {
    this.changed = true;
    const changed = new SecondLanguageState(true, choice);
    this.emit(changed);
    // After the read, so a value that could not be read is known, and kept aside, before it is replaced.
    const write = this.load().then(() => this.store.write(choice));
    void NotSavedNotice.watch(write, 'settingNotSaved')
      .then(async (stored) => {
        if (stored || !valueEquals(this.state, changed)) return;
        const back = await this.store.read();
        if (valueEquals(this.state, changed)) this.emit(new SecondLanguageState(true, back));
      })
      .catch((error: unknown) => Log.e(error));
  }
}

/** The app's one holder, added to the provider tree on first use: the splash's code stays without it. */
export function secondLanguageCubitOf(registry: ProviderRegistry): SecondLanguageCubit {
  if (!registry.has(SecondLanguageCubit))
    registry.register(SecondLanguageCubit, () => {
      const cubit = new SecondLanguageCubit();
      void cubit.load();
      return cubit;
    });
  return registry.read(SecondLanguageCubit);
}

import bookIndex from 'virtual:book-index';
import type { ProviderRegistry } from '../../common/bloc/provider_registry';
import { Translations } from '../../common/i18n/translations';
import { getPlatform } from '../../platform/platform';
import { ChapterDetailRepository } from '../chapter_detail';
import { DailyReminderCubit } from './cubit/daily_reminder_cubit';
import { DailyVerseCubit } from './cubit/daily_verse_cubit';
import { DailyVerseRepository } from './resource/daily_verse_repository';
import { openReminder } from './ui/open_reminder';

/** Adds the daily verse's repository and state holders to the provider tree, once. */
export function registerDailyVerse(registry: ProviderRegistry): void {
  if (registry.has(DailyVerseCubit)) return;
  registry
    .register(
      DailyVerseRepository,
      (r) => new DailyVerseRepository(r.read(ChapterDetailRepository), bookIndex),
    )
    .register(DailyVerseCubit, (r) => new DailyVerseCubit(r.read(DailyVerseRepository)))
    .register(
      DailyReminderCubit,
      (r) =>
        new DailyReminderCubit(getPlatform().notifications, r.read(DailyVerseRepository), () => ({
          title: Translations.t('verseOfTheDay'),
          channel: Translations.t('dailyVerse'),
        })),
    );
}

/** Reads today's verse ahead (the splash does so), so the home tab draws its card at once. */
export function prepareDailyVerse(registry: ProviderRegistry): void {
  registerDailyVerse(registry);
  void registry.read(DailyVerseCubit).refresh();
}

/**
 * From the dashboard on: today's verse kept current, the reminders set again for this start, and
 * reminder taps opening their verse (also the tap that started the app, which waits for this).
 */
export function startDailyVerse(registry: ProviderRegistry): () => void {
  prepareDailyVerse(registry);
  const verse = registry.read(DailyVerseCubit);
  const reminders = registry.read(DailyReminderCubit);
  void reminders.load();
  const onLanguage = () => {
    void verse.refresh();
    void reminders.reschedule();
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') void verse.refresh();
  };
  Translations.instance.on('languageChanged', onLanguage);
  document.addEventListener('visibilitychange', onVisible);
  const stopTaps = getPlatform().notifications.onOpened(openReminder);
  return () => {
    Translations.instance.off('languageChanged', onLanguage);
    document.removeEventListener('visibilitychange', onVisible);
    stopTaps();
  };
}

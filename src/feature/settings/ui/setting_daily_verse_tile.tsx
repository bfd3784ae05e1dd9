/*
 * Draws the daily reminder's row from the state of `DailyReminderCubit` and sends the reader's
 * changes back to it. The component keeps no copy of the switch or the time: both controls show
 * what the cubit's state says, so a change appears once the cubit emits it. Where the reminder is
 * not available, a note takes the place of the controls.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRegistry } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import {
  DailyReminderCubit,
  formatReminderTime,
  parseReminderTime,
  registerDailyVerse,
} from '../../daily_verse';
import { SettingSwitchTile } from './setting_switch_tile';

/**
 * "Daily verse": a switch and the time of the reminder; on the web, where nothing can remind the
 * reader at a set time, a line saying the reminder is the Android app's.
 */
export function SettingDailyVerseTile() {
  const { t } = useTranslation();
  const registry = useRegistry();
  // The registration has to come before the read, which looks the cubit up in the same registry.
  // Doing both in the state initialiser keeps one cubit for as long as the row is mounted.
  const [cubit] = useState(() => {
    registerDailyVerse(registry);
    return registry.read(DailyReminderCubit);
  });
  const state = useCubitState(cubit);
  const title = t('dailyVerse');

  if (!state.available) {
    return (
      <div className="setting-daily-verse" role="group" aria-label={title}>
        <span className="setting-list-tile__title">{title}</span>
        <p className="setting-daily-verse__note">{t('dailyVerseAndroidOnly')}</p>
      </div>
    );
  }
  return (
    <div className="setting-daily-verse" role="group" aria-label={title}>
      <SettingSwitchTile title={title} on={state.on} onChanged={(on) => void cubit.setOn(on)} />
      <label className="setting-list-tile setting-daily-verse__time">
        <span className="setting-list-tile__title">{t('dailyVerseTime')}</span>
        <input
          type="time"
          className="setting-daily-verse__input"
          value={formatReminderTime(state.time)}
          onChange={(e) => {
            // Text that does not parse to a time is dropped: the cubit keeps the time it has, and
            // the input goes on showing it.
            const time = parseReminderTime(e.target.value);
            if (time) void cubit.setTime(time);
          }}
        />
      </label>
      {state.refused && (
        <p className="setting-daily-verse__note" role="status">
          {t('dailyVerseRefused')}{' '}
          <button
            type="button"
            className="setting-daily-verse__settings"
            onClick={() => cubit.openSettings()}
          >
            {t('openNotificationSettings')}
          </button>
        </p>
      )}
    </div>
  );
}

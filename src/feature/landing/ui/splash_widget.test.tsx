/*
 * Launches the whole app on a fake platform and checks how the splash hands over. Each case sets
 * the stored preferences, and one also swaps the provider registry, to steer the startup work
 * towards the language page or the dashboard. Timeouts are faked from launch until the hold has
 * passed, then made real so the next page's import can finish.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app';
import { LocalWrapper } from '../../../app/local_wrapper';
import {
  ProviderNotFoundError,
  ProviderRegistry,
  type ProvidedType,
} from '../../../common/bloc/provider_registry';
import { EnvValue } from '../../../common/constant/env';
import { Translations } from '../../../common/i18n/translations';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { setPlatform } from '../../../platform/platform';
import { SettingsCubit } from '../../settings';
import { StartupCubit } from '../cubit/startup_cubit';

// The tabs' own screens are tested where they live; here only the hand-over matters.
vi.mock('../../dashboard/ui/dashboard_widget', () => ({
  DashboardWidget: () => <div data-page="dashboard" />,
}));

/** A provider tree in which the settings state holder cannot be found. */
class RegistryWithoutSettings extends ProviderRegistry {
  /**
   * Other types resolve as usual, so the app still mounts while the startup repository's settings
   * lookup throws and becomes an error response.
   */
  override read<T>(type: ProvidedType<T>): T {
    if ((type as unknown) === SettingsCubit) throw new ProviderNotFoundError('SettingsCubit');
    return super.read(type);
  }
}

let preferences: MemoryPreferences;

async function launch(stored: Record<string, string>, registry?: ProviderRegistry) {
  preferences = new MemoryPreferences(stored);
  setPlatform(createFakePlatform({ preferences }));
  SharedPref.reset(preferences);
  await Translations.init('en-US');
  // Only these two are faked, after the translations have loaded; animation frames and dates keep
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <StrictMode>
      <LocalWrapper>
        <App env={EnvValue.production} {...(registry ? { registry } : {})} />
      </LocalWrapper>
    </StrictMode>,
  );
  // Advancing by zero lets pending promises and due timers run without spending any of the hold.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Passes `ms` of the hold, then lets the next page's code load for real. */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  Log.enabled = false;
  // Asset requests are answered from the public folder on disk, so no server is needed.
  vi.stubGlobal('fetch', async (path: string) => new Response(await readFile(join('public', path))));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts before the timers and globals are put back. Real timers are restored here too,
  // because a failed expectation can end a test before its own call.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SplashWidget', () => {
  // A missing flag counts as a first launch and 'false' as a later one, while 'yes' cannot be read
  // and leads to the dashboard.
  it.each([
    ['a first launch', 'language-select', {}, undefined],
    ['a later launch', 'dashboard', { FirstTimeAppOpen: 'false' }, undefined],
    ['failing startup work on a first launch', 'dashboard', {}, new RegistryWithoutSettings()],
    ['an unreadable first-launch flag', 'dashboard', { FirstTimeAppOpen: 'yes' }, undefined],
    [
      'unreadable settings on a first launch',
      'language-select',
      { AppFontSize: 'big', AppNotification: '1' },
      undefined,
    ],
  ] satisfies [string, string, Record<string, string>, ProviderRegistry | undefined][])(
    'on %s holds the logo 3 s, then leaves for the %s page only',
    async (_, next, stored, registry) => {
      // Spied on the prototype because the app creates the cubit itself; the real method still
      // runs.
      const start = vi.spyOn(StartupCubit.prototype, 'fetchStartupData');
      await launch(stored, registry);
      // StrictMode runs effects twice in development, so a start tied to a plain effect would be
      // counted twice.
      expect(start).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('img', { name: 'Ovanta' })).toBeTruthy();

      // One millisecond short of the 3000 ms hold; the next step of 1 completes it.
      await pass(2999);
      expect(document.querySelector('[data-page="splash"]')).not.toBeNull();

      await pass(1);
      vi.useRealTimers();
      // The next page's code is a first, real import: on a busy machine it may take a while.
      await vi.waitFor(() => expect(document.querySelector(`[data-page="${next}"]`)).not.toBeNull(), {
        timeout: 10_000,
      });
      expect(document.querySelector('[data-page="splash"]')).toBeNull();
      // A single route proves the splash was removed, not just covered by the next page.
      expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1);
      // The splash reads the flag without writing it, so a first launch still has none stored.
      expect(preferences.values.get('FirstTimeAppOpen')).toBe(
        (stored as Record<string, string>).FirstTimeAppOpen,
      );
    },
  );
});

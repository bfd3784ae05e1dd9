/*
 * Drives `StartupCubit` from its initial state to the state that ends the splash, checking the
 * order of the steps and that a failure still leads on. `setup` wires real repositories over
 * in-memory preferences, with links and the timed wait replaced. Tests start `fetchStartupData`
 * without awaiting it, flush pending promises, inspect the states so far, then release the wait
 * and await the run. Awaiting it sooner would hang, as nothing else ends the wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { ProviderRegistry } from '../../../common/bloc/provider_registry';
import type { AppContext } from '../../../common/navigation/app_context';
import { AppLocale } from '../../../common/locale/app_locale';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import type { LinksPort } from '../../../platform/links';
import { UserRepository } from '../../authentication';
import { DynamicLinkRepository } from '../../deeplink';
import { SettingsCubit, SettingsRepository } from '../../settings';
import { StartupRepository } from '../resource/startup_repository';
import { StartupCubit } from './startup_cubit';
import {
  StartupInitial,
  StartupLandingPageState,
  StartupLoading,
  StartupSuccess,
  type StartupState,
} from './startup_state';

/**
 * A promise's executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A wait the test releases by hand, so the three seconds pass without a clock. */
function manualWait() {
  // Records the requested durations, so a test can tell both that the hold began and how long it
  // was meant to be.
  const calls: number[] = [];
  let release: (() => void) | undefined;
  const wait = (ms: number) => {
    calls.push(ms);
    return new Promise<void>((r) => (release = r));
  };
  // The arrow looks up `release` when called. Returning the variable itself would hand out the
  // undefined it holds before the first wait. Releasing before any wait does nothing.
  return { wait, calls, release: () => release?.() };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains that need no
 * timer of their own have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  stored?: Record<string, string>;
  withSettings?: boolean;
  noNavigator?: boolean;
  links?: LinksPort;
}

/**
 * Every call builds a fresh registry, preferences and cubit. `SharedPref` is shared by the whole
 * module, so it is pointed at the new preferences before anything reads it.
 */
function setup({ stored = {}, withSettings = true, noNavigator = false, links }: Setup = {}) {
  const preferences = new MemoryPreferences(stored);
  SharedPref.reset(preferences);
  const registry = new ProviderRegistry();
  const context: AppContext = {
    registry,
    read: (type) => registry.read(type),
    locale: AppLocale.english,
  };
  const apiProvider = new ApiProvider();
  const env = new Env('');
  const userRepository = new UserRepository(apiProvider, env);
  const settingsRepository = new SettingsRepository(apiProvider, userRepository, env, () => context);
  if (withSettings) registry.register(SettingsCubit, () => new SettingsCubit(settingsRepository));
  // The context is supplied through a function, so the missing navigator shows up as a throw
  // during startup and not while the objects are being built.
  const startupRepository = new StartupRepository(apiProvider, env, userRepository, () => {
    if (noNavigator) throw new Error('The navigator is not mounted yet');
    return context;
  });
  // By default the launch link never arrives, so each test that completes also shows that startup
  // does not wait for it.
  const linkRepository = new DynamicLinkRepository(
    () => links ?? { launchUrl: () => new Promise(() => {}), subscribe: () => () => {} },
    'ovanta-share',
  );
  const clock = manualWait();
  const cubit = new StartupCubit(linkRepository, startupRepository, clock.wait);
  const states: StartupState[] = [];
  // The recorded list starts with `StartupLoading`; the initial state is not in it and is checked
  // through `cubit.state`.
  cubit.subscribe((s) => states.push(s));
  return { cubit, clock, states, preferences, startupRepository, registry, linkRepository };
}

beforeEach(() => {
  Log.enabled = false;
});

describe('StartupCubit.fetchStartupData', () => {
  // With nothing stored the flag reads as true, and a stored `false` is passed on as false.
  it.each([
    ['nothing stored (first launch)', {}, true],
    ['the flag stored as false', { FirstTimeAppOpen: 'false' }, false],
  ] satisfies [string, Record<string, string>, boolean][])(
    '%s ends in StartupSuccess(%s)',
    async (_, stored, flag) => {
      const { cubit, clock, states } = setup({ stored });
      expect(cubit.state).toBeInstanceOf(StartupInitial);
      const run = cubit.fetchStartupData();
      await flush();
      expect(states).toEqual([new StartupLoading()]);
      // The hold has been requested but not released, which is why loading is still the only
      // state.
      expect(clock.calls).toEqual([3000]);
      clock.release();
      await run;
      expect(states).toEqual([new StartupLoading(), new StartupSuccess(flag)]);
    },
  );

  // The text `yes` is neither true nor false, so the run ends in `StartupLandingPageState` instead
  // of a success carrying a guessed flag. The stored text must survive unchanged.
  it('an unreadable first-launch flag still leads on after the hold, and is left as it was', async () => {
    const { cubit, clock, states, preferences } = setup({ stored: { FirstTimeAppOpen: 'yes' } });
    const run = cubit.fetchStartupData();
    await flush();
    clock.release();
    await run;
    expect(states).toEqual([new StartupLoading(), new StartupLandingPageState()]);
    expect(preferences.values.get('FirstTimeAppOpen')).toBe('yes');
  });

  it('starts the hold only after the startup provider answered', async () => {
    const { cubit, clock, startupRepository } = setup();
    // Holding back the provider's answer separates the two steps: no wait may be requested while
    // it is pending, and one of 3000 ms once it resolves.
    const answer = deferred();
    startupRepository.startupApiProvider.fetchStartupData = () => answer.promise;
    const run = cubit.fetchStartupData();
    await flush();
    expect(clock.calls).toEqual([]);
    answer.resolve();
    await flush();
    expect(clock.calls).toEqual([3000]);
    clock.release();
    await run;
    expect(cubit.state).toEqual(new StartupSuccess(true));
  });

  it.each([
    ['no SettingsCubit in the provider tree', { withSettings: false }],
    ['no navigator yet', { noNavigator: true }],
  ] satisfies [string, Setup][])(
    'with %s still leads on after the hold, flag untouched',
    async (_, failing) => {
      const { cubit, clock, states, preferences } = setup(failing);
      const run = cubit.fetchStartupData();
      await flush();
      // The failure does not shorten the splash; the same hold is requested as in a good run.
      expect(clock.calls).toEqual([3000]);
      clock.release();
      await run;
      expect(states).toEqual([new StartupLoading(), new StartupLandingPageState()]);
      // The key must be absent, not merely true: reading an absent flag also gives true, so the
      // next assertion alone could not show that nothing was written.
      expect(preferences.values.has('FirstTimeAppOpen')).toBe(false);
      expect(await SharedPref.getFirstTimeAppOpen()).toBe(true);
    },
  );

  it('answers an error response carrying the failure text', async () => {
    const { startupRepository } = setup();
    startupRepository.startupApiProvider.fetchStartupData = () => Promise.reject(new Error('no content'));
    // The rejection is turned into a response, so this await resolves. The message has the `Error:
    // ` prefix that converting an error to a string gives.
    const response = await startupRepository.fetchStartupData();
    expect(response.status).toBe('Error');
    expect(response.message).toBe('Error: no content');
  });

  it('starts the link listener and the settings load without waiting for either', async () => {
    const launch = deferred<string | undefined>();
    const links: LinksPort = { launchUrl: vi.fn(() => launch.promise), subscribe: vi.fn(() => () => {}) };
    const { cubit, clock, registry } = setup({ links });
    // Reading the cubit first gives the test an instance to spy on; the call count below holds
    // only if startup gets the same one from the registry.
    const settings = registry.read(SettingsCubit);
    // Neither this promise nor `launch` ever settles, so if startup awaited either one, `await
    // run` would not return and the test would time out.
    const load = vi.spyOn(settings, 'fetchInitialSetting').mockReturnValue(new Promise(() => {}));
    const run = cubit.fetchStartupData();
    await flush();
    expect(links.subscribe).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    clock.release();
    await run;
    expect(cubit.state).toEqual(new StartupSuccess(true));
  });
});

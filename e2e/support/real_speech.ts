import { test as base, expect, type Page } from '@playwright/test';
import {
  MISSING_SPEECH,
  SKIPPED_SPEECH,
  realSpeechInstalled,
  startSpeechServer,
} from '../../scripts/real_speech.mjs';

export interface HeardEvent {
  readonly type: 'start' | 'end' | 'error';
  readonly text: string;
  readonly lang: string;
  readonly voice: string | undefined;
  /** The reader's selected tab when the event came. */
  readonly tab: string | undefined;
  readonly error?: string;
}

const installed = realSpeechInstalled();

/**
 * Journeys with the machine's real voices: a private speech server per worker and a Chromium that
 * speaks through it. Without the packages they are skipped locally and fail under CI.
 */
export const test = base.extend<object, { speechAddress: string }>({
  speechAddress: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      if (!installed) throw new Error(MISSING_SPEECH);
      const server = await startSpeechServer();
      await use(server.address);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, speechAddress }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--enable-speech-dispatcher'],
        env: { ...process.env, SPEECHD_ADDRESS: speechAddress },
      });
    },
    { scope: 'worker' },
  ],
});

/** Call at the top of a file of real-speech journeys: without the packages they skip, but not under CI. */
export function skipWithoutRealSpeech(): void {
  test.skip(!installed && !process.env.CI, SKIPPED_SPEECH);
}

/** Records every utterance's start and end as the engine reports them, with the tab then selected. */
export async function listenToSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: unknown[] = [];
    (window as unknown as { __heard: unknown[] }).__heard = heard;
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    const tab = () =>
      [...document.querySelectorAll('.app-route')]
        .at(-1)
        ?.querySelector('.custom-tab-bar [role="tab"][aria-selected="true"]')?.textContent ?? undefined;
    synth.speak = (u: SpeechSynthesisUtterance) => {
      const note = (type: string, extra: object = {}) =>
        heard.push({ type, text: u.text, lang: u.lang, voice: u.voice?.name, tab: tab(), ...extra });
      u.addEventListener('start', () => note('start'));
      u.addEventListener('end', () => note('end'));
      u.addEventListener('error', (e) => note('error', { error: e.error }));
      speak(u);
    };
  });
}

export function heard(page: Page): Promise<HeardEvent[]> {
  return page.evaluate(() => (window as unknown as { __heard: HeardEvent[] }).__heard);
}

/** Waits until the engine has reported the end of an utterance of `text`. */
export async function heardEnd(page: Page, text: string, timeout = 75_000): Promise<void> {
  await expect
    .poll(async () => (await heard(page)).some((e) => e.type === 'end' && e.text === text), { timeout })
    .toBe(true);
}

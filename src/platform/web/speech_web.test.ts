/*
 * Checks which voice is picked for a language, and how long the port waits for the browser to list
 * its voices. The choice is tested on plain voice lists; the wait is tested with fake timers and a
 * fake synthesizer that starts with an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSpeech, VOICES_WAIT_MS, voiceFor } from './speech_web';

const voice = (name: string, lang: string, isDefault = false) =>
  ({ name, lang, default: isDefault, localService: true, voiceURI: name }) as SpeechSynthesisVoice;

// As espeak-ng's voices reach Chromium through speech-dispatcher, and as Android's Chrome names them.
const VOICES = [
  voice('English (America) espeak-ng', 'en-US'),
  voice('English (Great Britain) espeak-ng', 'en-GB'),
  voice('Hindi+Annie espeak-ng', 'hi'),
  voice('Hindi espeak-ng', 'hi'),
  voice('Nepali espeak-ng', 'ne'),
  voice('हिन्दी भारत', 'hi_IN'),
];

describe('choosing a voice for a language', () => {
  it.each([
    ['en-US', 'English (America) espeak-ng'],
    ['en-GB', 'English (Great Britain) espeak-ng'],
    ['hi-IN', 'हिन्दी भारत'],
    ['ne-NP', 'Nepali espeak-ng'],
  ])('%s is read by %s', (lang, name) => {
    // Tags are compared in lower case with '_' read as '-', so 'hi_IN' matches 'hi-IN' exactly and
    // beats the two 'hi' voices listed before it. 'ne-NP' has no exact match and falls back to
    // 'ne'.
    expect(voiceFor(VOICES, lang)?.name).toBe(name);
  });

  it('takes the plain voice of a language over its variants, and the default one first', () => {
    const hindi = VOICES.filter((v) => v.lang === 'hi');
    // Neither voice is the default or has the exact tag, so the '+' in the name decides, although
    // Hindi+Annie comes first in the list.
    expect(voiceFor(hindi, 'hi-IN')?.name).toBe('Hindi espeak-ng');
    // Being the default is checked before the name, so here a variant wins.
    expect(voiceFor([...hindi, voice('Hindi+Max espeak-ng', 'hi', true)], 'hi-IN')?.name).toBe(
      'Hindi+Max espeak-ng',
    );
  });

  it('finds none for a language without its own voice, whatever else there is', () => {
    expect(
      voiceFor(
        VOICES.filter((v) => v.lang !== 'ne'),
        'ne-NP',
      ),
    ).toBeUndefined();
    expect(voiceFor([], 'en-US')).toBeUndefined();
  });
});

describe('waiting for the voices to be listed', () => {
  afterEach(() => vi.useRealTimers());

  function listingLater(voices: SpeechSynthesisVoice[]) {
    let listed: SpeechSynthesisVoice[] = [];
    const target = new EventTarget();
    // `getVoices` reads the variable at each call, so a list set later is seen.
    const synth = Object.assign(target, { getVoices: () => listed }) as unknown as SpeechSynthesis;
    return {
      synth,
      list: () => {
        // The list must be in place before the event: the listener reads the voices while the
        // event is being dispatched.
        listed = voices;
        target.dispatchEvent(new Event('voiceschanged'));
      },
    };
  }

  it('finds a voice the browser lists seconds after the page starts', async () => {
    // Fake timers go in before the check starts, so that its timeout is under the test's control.
    vi.useFakeTimers();
    const { synth, list } = listingLater(VOICES);
    const check = createWebSpeech(synth).checkVoice('en-US');
    // 3000 ms is within the wait of 6000, so the event ends it and not the timeout.
    await vi.advanceTimersByTimeAsync(3000);
    list();
    await expect(check).resolves.toMatchObject({ available: true });
  });

  it('says missing once nothing is listed within the wait', async () => {
    vi.useFakeTimers();
    const { synth } = listingLater(VOICES);
    const check = createWebSpeech(synth).checkVoice('en-US');
    // `list` is never called: the timeout ends the wait, and the voices read then are still none.
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
    await expect(check).resolves.toMatchObject({ available: false });
  });
});

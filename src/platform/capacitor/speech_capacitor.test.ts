/*
 * Drives the Capacitor speech adapter against a mocked plugin, with no engine behind it. The first
 * test leaves the plugin's promise open and ends the utterance through `stop`; the second lets a
 * plugin rejection through and checks what `checkVoice` answers.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this object only because
 * `vi.hoisted` lifts it too.
 */
const plugin = vi.hoisted(() => ({
  speak: vi.fn<(o: unknown) => Promise<void>>(),
  stop: vi.fn(() => Promise.resolve()),
  isLanguageSupported: vi.fn((o: { lang: string }) => Promise.resolve({ supported: o.lang !== 'ne-NP' })),
  openInstall: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));

const { createCapacitorSpeech } = await import('./speech_capacitor');

describe('speech through the TextToSpeech plugin', () => {
  it('ends the utterance Stop cut short, whose plugin call is never answered', async () => {
    plugin.speak.mockReturnValue(new Promise(() => {})); // the plugin forgets it on stop
    const speech = createCapacitorSpeech();
    const speaking = speech.speak({ text: 'Verse', lang: 'en-US', rate: 1.5 });
    expect(plugin.speak).toHaveBeenCalledWith({ text: 'Verse', lang: 'en-US', rate: 1.5 });
    await speech.stop();
    // The plugin's promise is still pending here, so only the adapter's own `resolve`, called from
    // `stop`, can settle this one.
    await expect(speaking).resolves.toBeUndefined();
  });

  it('passes on the engine failing, and answers for a language and its length limit', async () => {
    plugin.speak.mockRejectedValue(new Error('Failed to read text.'));
    const speech = createCapacitorSpeech();
    await expect(speech.speak({ text: 'Verse', lang: 'en-US', rate: 1 })).rejects.toThrow(
      'Failed to read text.',
    );
    await expect(speech.checkVoice('hi-IN')).resolves.toEqual({ available: true, maxLength: 3999 });
    await expect(speech.checkVoice('ne-NP')).resolves.toMatchObject({ available: false });
  });
});

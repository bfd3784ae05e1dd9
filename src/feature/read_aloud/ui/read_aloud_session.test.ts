import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { FakeSpeech } from '../../../platform/fake/fake_speech';
import { setPlatform } from '../../../platform/platform';
import type { SpeechPort } from '../../../platform/speech';
import type { ReadAloudState } from '../cubit/read_aloud_state';
import { ReadAloudSession } from './read_aloud_session';

/** A session on a fake engine that counts how often the platform was asked for it. */
function setup(engines: (() => Promise<SpeechPort>)[] = []) {
  const speech = new FakeSpeech();
  let asked = 0;
  setPlatform(
    createFakePlatform({
      speech: () => (engines[asked++] ?? (() => Promise.resolve(speech)))(),
    }),
  );
  const session = new ReadAloudSession(['One.', 'Two.'], 'en-US');
  // Each state the views would draw: a new object is a redraw.
  const drawn: ReadAloudState[] = [];
  session.subscribe(() => {
    const state = session.state();
    if (drawn.at(-1) !== state) drawn.push(state);
  });
  return { session, speech, drawn, asked: () => asked };
}

describe('a reader page reading aloud', () => {
  it('fetches the engine as the finger goes down, once, and the tap reads with it', async () => {
    const { session, speech, drawn, asked } = setup();
    session.prepare();
    session.prepare();
    session.listen(0);
    await vi.waitFor(() => expect(drawn.at(-1)?.phase).toBe('speaking'));
    expect(speech.speaking).toBe('One.');
    expect(asked()).toBe(1);
    // The state held while the code came (when it took a while) and the reading's own first state
    // are one redraw.
    expect(drawn.map((s) => `${s.phase}:${s.index}`).join(' ')).toMatch(/^(checking:0 )?speaking:0$/);
  });

  it('tells the views of a change in a task of their own, once the engine was asked to speak', async () => {
    const { session, speech } = setup();
    const heard: string[] = [];
    session.subscribe(() => heard.push(`${session.state().phase}:${speech.speaking ?? '-'}`));
    // The code is here already, as once the reader has been idle.
    await import('./read_aloud_start');
    session.prepare();
    await new Promise((resolve) => setTimeout(resolve, 0));
    session.listen(0);
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard.at(-1)).toBe('speaking:One.'));
    expect(heard).not.toContain('speaking:-');
    speech.finish();
    await vi.waitFor(() => expect(heard.at(-1)).toBe('speaking:Two.'));
  });

  it('a fetch that failed is tried again by the next tap', async () => {
    const { session, speech, asked } = setup([() => Promise.reject(new Error('offline'))]);
    session.listen(0);
    expect(session.state().phase).toBe('checking');
    await vi.waitFor(() => expect(session.state().phase).toBe('idle'));
    session.listen(0);
    await vi.waitFor(() => expect(speech.speaking).toBe('One.'));
    expect(asked()).toBe(2);
  });
});

/*
 * Drives `ReadAloudCubit` against a fake speech engine and a fake screen lock, with no real audio
 * or timing. Each test starts a reading, lets pending promises run with `settle`, and ends
 * utterances by hand through `finish` or `fail`. It then checks what the engine was asked to say,
 * the states emitted and the calls made to the screen. Because nothing finishes by itself, a test
 * can stop at an exact verse and pause, move or close there.
 */
import { describe, expect, it } from 'vitest';
import { FakeScreenAwake } from '../../../platform/fake/fake_screen_awake';
import { FakeSpeech } from '../../../platform/fake/fake_speech';
import { ReadAloudCubit } from './read_aloud_cubit';
import type { ReadAloudState } from './read_aloud_state';

const VERSES = ['One.', 'Two.', 'Three.', 'Four.', 'Five.'];

/**
 * The subscription is added after construction, so `states` begins with the first change and not
 * with the initial idle state. `speech` can be passed in to choose the installed voices or the
 * piece limit.
 */
function setup({ verses = VERSES, lang = 'en-US', speech = new FakeSpeech(), rate = 1 } = {}) {
  const screen = new FakeScreenAwake();
  const cubit = new ReadAloudCubit(speech, verses, lang, () => Promise.resolve(rate), screen);
  const states: ReadAloudState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, speech, states, screen };
}

/** Lets the engine's answers and the cubit's awaits run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The wait before each `finish` is needed because the cubit asks for speech only after awaiting
 * the voice check and the rate. The last wait lets it reach the next verse or the idle state.
 */
async function finishEach(speech: FakeSpeech, times: number) {
  for (let i = 0; i < times; i++) {
    await settle();
    speech.finish();
  }
  await settle();
}

/**
 * Shortens each state to a string such as `speaking:2`, so a whole sequence compares in one
 * assertion.
 */
const phases = (states: ReadAloudState[]) => states.map((s) => `${s.phase}:${s.index}`);

describe('reading a chapter aloud', () => {
  it('reads from the verse asked for to the end, one utterance per verse, then ends idle', async () => {
    const { cubit, speech, states } = setup({ rate: 1.25 });
    void cubit.listen(1);
    await finishEach(speech, 4);
    // Starting at index 1 of five verses leaves indices 1 to 4, hence four utterances and four
    // calls to `finish`. The idle state keeps the last index, 4.
    expect(speech.spoken.map((u) => u.text)).toEqual(['Two.', 'Three.', 'Four.', 'Five.']);
    expect(speech.spoken.every((u) => u.lang === 'en-US' && u.rate === 1.25)).toBe(true);
    expect(phases(states)).toEqual([
      'checking:1',
      'speaking:1',
      'speaking:2',
      'speaking:3',
      'speaking:4',
      'idle:4',
    ]);
  });

  it('asks the engine for each verse before the views hear it is being read', async () => {
    const { cubit, speech } = setup();
    // Records the newest utterance at the moment each speaking state arrives. Were the state
    // emitted before the request, the first entry would be 'nothing'. 'Two.' appears twice because
    // resuming asks for that verse again.
    const askedWhenMarked: string[] = [];
    cubit.subscribe((s) => {
      if (s.phase === 'speaking') askedWhenMarked.push(speech.spoken.at(-1)?.text ?? 'nothing');
    });
    void cubit.listen(0);
    await finishEach(speech, 1);
    cubit.pause();
    cubit.resume();
    await finishEach(speech, 1);
    expect(askedWhenMarked).toEqual(['One.', 'Two.', 'Two.', 'Three.']);
  });

  it('pauses at verse 3 and resumes verse 3 from its start', async () => {
    const { cubit, speech } = setup();
    void cubit.listen(0);
    await finishEach(speech, 2);
    expect(speech.speaking).toBe('Three.');
    cubit.pause();
    expect(cubit.state.phase).toBe('paused');
    expect(cubit.state.index).toBe(2);
    expect(speech.speaking).toBeUndefined();
    // Waiting here gives the interrupted loop its chance to go on; the count staying at 3 shows
    // that the pause ended it.
    await settle();
    expect(speech.spoken).toHaveLength(3);
    cubit.resume();
    await settle();
    expect(speech.speaking).toBe('Three.');
    expect(cubit.state.phase).toBe('speaking');
    expect(cubit.state.index).toBe(2);
  });

  it('goes on from the verse the reader swipes to, and only from there', async () => {
    const { cubit, speech } = setup();
    void cubit.listen(0);
    await settle();
    expect(speech.speaking).toBe('One.');
    // A move while speaking marks the new verse at once, but its speech waits until the engine has
    // stopped. That is why the index is checked before `settle` and the utterance after it.
    cubit.moveTo(3);
    expect(cubit.state.index).toBe(3);
    await settle();
    expect(speech.speaking).toBe('Four.');
    await finishEach(speech, 2);
    expect(speech.spoken.map((u) => u.text)).toEqual(['One.', 'Four.', 'Five.']);
    expect(cubit.state.phase).toBe('idle');
  });

  it('moving while paused makes resume start at the new verse', async () => {
    const { cubit, speech } = setup();
    void cubit.listen(0);
    await settle();
    cubit.pause();
    // While paused, a move changes just the index in the state; the engine hears nothing until
    // `resume`.
    cubit.moveTo(4);
    cubit.resume();
    await settle();
    expect(speech.speaking).toBe('Five.');
  });

  it('stops when asked or closed, keeping the verse reached', async () => {
    const { cubit, speech } = setup();
    void cubit.listen(0);
    await finishEach(speech, 1);
    cubit.stop();
    await settle();
    expect(cubit.state.phase).toBe('stopped');
    expect(cubit.state.index).toBe(1);
    expect(speech.spoken).toHaveLength(2);
    // A stopped session is not active, so `listen` may start again from the verse kept in the
    // state.
    void cubit.listen(cubit.state.index);
    await settle();
    // The earlier `stop` has already been counted, so `close` is measured against this number.
    const stopsBefore = speech.stops;
    cubit.close();
    expect(speech.stops).toBe(stopsBefore + 1);
    expect(speech.speaking).toBeUndefined();
  });

  it('skips an empty verse and one of marks alone, and speaks one of digits', async () => {
    // Three of the seven verses hold a letter or digit, so three calls to `finish` reach the end.
    // The others cause neither an utterance nor a speaking state.
    const { cubit, speech } = setup({ verses: ['One.', '', '  ', '।।', '...', '१२३', 'End.'] });
    void cubit.listen(0);
    await finishEach(speech, 3);
    expect(speech.spoken.map((u) => u.text)).toEqual(['One.', '१२३', 'End.']);
    expect(cubit.state.phase).toBe('idle');
  });

  it('speaks a verse longer than the engine takes in pieces, marking the verse once', async () => {
    // 153 sentences of 26 characters make 3,978, and one more would pass 4,000. The verse becomes
    // three pieces, and with 'Next.' that is four utterances. Only a verse's first piece emits a
    // speaking state.
    const long = 'A sentence of some words. '.repeat(400); // 10,400 characters
    const speech = new FakeSpeech(['en-US'], 4000);
    const { cubit, states } = setup({ verses: [long, 'Next.'], speech });
    void cubit.listen(0);
    await finishEach(speech, 4);
    expect(speech.spoken.map((u) => u.text.length).every((n) => n <= 4000)).toBe(true);
    expect(speech.spoken).toHaveLength(4);
    expect(speech.spoken.at(-1)?.text).toBe('Next.');
    expect(phases(states)).toEqual(['checking:0', 'speaking:0', 'speaking:1', 'idle:1']);
  });

  it.each([
    ['no voice at all', [], 'noVoice'],
    ['a Hindi voice only: offered as a stand-in', ['hi-IN'], 'standInOffered'],
  ])('a Nepali chapter with %s says so and speaks nothing', async (_name, languages, kind) => {
    const speech = new FakeSpeech(languages);
    const { cubit } = setup({ lang: 'ne-NP', speech });
    // `listen` can be awaited to the end of the voice search, when the notice is already in the
    // state. The verse asked for is kept, so a later start can use it.
    await cubit.listen(2);
    expect(cubit.state.phase).toBe('stopped');
    expect(cubit.state.index).toBe(2);
    expect(cubit.state.notice?.kind).toBe(kind);
    expect(speech.spoken).toEqual([]);
  });

  it('reads Nepali with the Hindi voice once the reader takes the stand-in, and says so', async () => {
    const speech = new FakeSpeech(['hi-IN', 'en-US']);
    const { cubit } = setup({ lang: 'ne-NP', speech });
    // The await matters: `takeStandIn` acts only when the offer is in the state and the Hindi
    // voice has been stored, and `listen` does both before it resolves.
    await cubit.listen(0);
    cubit.takeStandIn();
    await settle();
    expect(speech.spoken[0]).toMatchObject({ text: 'One.', lang: 'hi-IN' });
    expect(cubit.state.standIn).toBe('hi-IN');
  });

  it('an English chapter without an English voice is never read by another language', async () => {
    const speech = new FakeSpeech(['hi-IN']);
    const { cubit } = setup({ speech });
    await cubit.listen(0);
    expect(cubit.state.notice?.kind).toBe('noVoice');
    // With a `noVoice` notice there is no offer to accept, so this call must change nothing.
    cubit.takeStandIn();
    await settle();
    expect(speech.spoken).toEqual([]);
  });

  it('the engine failing mid-chapter stops cleanly at the verse reached', async () => {
    const { cubit, speech } = setup();
    void cubit.listen(0);
    // Two finished verses leave the third, index 2, in progress when the engine fails. The count
    // of 3 shows that the loop does not go on to the next verse.
    await finishEach(speech, 2);
    speech.fail();
    await settle();
    expect(cubit.state.phase).toBe('stopped');
    expect(cubit.state.index).toBe(2);
    expect(cubit.state.notice).toEqual({ kind: 'interrupted' });
    expect(speech.spoken).toHaveLength(3);
    expect(cubit.state.active).toBe(false);
  });

  it('keeps the screen on while speaking, and lets it sleep on pause, stop and leaving', async () => {
    const { cubit, speech, screen } = setup();
    void cubit.listen(0);
    await finishEach(speech, 1);
    // Two verses have been started by now, yet there is one call, since the cubit calls the screen
    // only when the wish to hold it changes.
    expect(screen.calls).toEqual(['keepAwake']);
    cubit.pause();
    expect(screen.awake).toBe(false);
    cubit.resume();
    await settle();
    expect(screen.awake).toBe(true);
    cubit.stop();
    expect(screen.awake).toBe(false);
    void cubit.listen(1);
    await settle();
    expect(screen.awake).toBe(true);
    // Closing while speaking must emit the stopped state before the cubit shuts, as that state is
    // what releases the screen.
    cubit.close();
    expect(screen.calls).toEqual([
      'keepAwake',
      'allowSleep',
      'keepAwake',
      'allowSleep',
      'keepAwake',
      'allowSleep',
    ]);
  });

  // Both endings come from the engine's side, with no pause or stop by the reader, and must
  // release the screen exactly once.
  it.each([
    ['the chapter ends', (speech: FakeSpeech) => finishEach(speech, 5)],
    ['the engine fails', async (speech: FakeSpeech) => (await settle(), speech.fail(), await settle())],
  ])('lets the screen sleep when %s', async (_name, end) => {
    const { cubit, speech, screen } = setup();
    void cubit.listen(0);
    await end(speech);
    expect(cubit.state.active).toBe(false);
    expect(screen.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  // The states go from checking to stopped; as speaking is the phase that holds the screen, it is
  // never asked.
  it('never keeps the screen on when there is no voice', async () => {
    const { cubit, screen } = setup({ speech: new FakeSpeech([]) });
    await cubit.listen(0);
    expect(screen.calls).toEqual([]);
  });
});

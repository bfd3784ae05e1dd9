/*
 * Checks how a stored text becomes a reading-aloud speed: text that is no finite number gives 1,
 * and a number outside 0.75 to 1.5 moves to the nearer end.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { SharedPref } from '../shared_pref/shared_pref';
import { changeSpeechSpeed, readSpeechSpeed, speechSpeedOf } from './speech_speed';

describe('the stored reading-aloud speed', () => {
  it.each([
    [null, 1],
    ['1.25', 1.25],
    ['0.75', 0.75],
    ['fast', 1],
    ['', 1],
    ['NaN', 1],
    ['Infinity', 1],
    ['9', 1.5],
    ['0.1', 0.75],
  ])('%j reads as %s', (text, speed) => {
    expect(speechSpeedOf(text)).toBe(speed);
  });

  it('keeps a value it cannot read where it is until a speed is chosen', async () => {
    const store = new MemoryPreferences({ 'ReadAloudSpeed.v1': 'fast' });
    SharedPref.reset(store);
    expect(await readSpeechSpeed()).toBe(1);
    // Reading falls back to 1 without writing it, so only the change below replaces the text.
    expect(store.values.get('ReadAloudSpeed.v1')).toBe('fast');
    expect(await changeSpeechSpeed(1.5)).toBe(1.5);
    expect(await readSpeechSpeed()).toBe(1.5);
  });
});

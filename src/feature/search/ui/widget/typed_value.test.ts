/*
 * Checks the text predicted from a field's caret and a `beforeinput` event: plain typing gives the
 * spliced value, the other events tried here give undefined.
 */
import { describe, expect, it } from 'vitest';
import { typedValue } from './typed_value';

const typing = (data: string | null, inputType = 'insertText', isComposing = false) => ({
  data,
  inputType,
  isComposing,
});

describe('typedValue', () => {
  it.each([
    ['at the end', { value: 'mar', selectionStart: 3, selectionEnd: 3 }, typing(' '), 'mar '],
    ['in the middle', { value: 'mr', selectionStart: 1, selectionEnd: 1 }, typing('a'), 'mar'],
    ['over a selection', { value: 'river', selectionStart: 0, selectionEnd: 5 }, typing('ल'), 'ल'],
    ['a Devanagari sign', { value: 'त', selectionStart: 1, selectionEnd: 1 }, typing('ः'), 'तः'],
  ])('predicts typing %s', (_, field, event, expected) => {
    // The selected range is replaced by the data: 'mr' with the caret at 1 gives 'm' + 'a' + 'r'.
    expect(typedValue(field, event)).toBe(expected);
  });

  it.each([
    ['a deletion', typing(null, 'deleteContentBackward')],
    ['a paste', typing('x', 'insertFromPaste')],
    ['an IME composition', typing('क', 'insertText', true)],
    ['text without data', typing(null)],
  ])('leaves %s to the input event', (_, event) => {
    // The caret is valid here, so undefined can only come from the event.
    expect(typedValue({ value: 'ab', selectionStart: 2, selectionEnd: 2 }, event)).toBeUndefined();
  });
});

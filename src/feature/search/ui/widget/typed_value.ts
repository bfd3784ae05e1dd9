/** What a text field's value will be once a `beforeinput` of plain typing is applied; unknown otherwise. */
export function typedValue(
  field: Pick<HTMLInputElement, 'value' | 'selectionStart' | 'selectionEnd'>,
  event: Pick<InputEvent, 'inputType' | 'data' | 'isComposing'>,
): string | undefined {
  if (event.inputType !== 'insertText' || event.isComposing || event.data === null) return undefined;
  const { value, selectionStart: start, selectionEnd: end } = field;
  if (start === null || end === null) return undefined;
  return value.slice(0, start) + event.data + value.slice(end);
}

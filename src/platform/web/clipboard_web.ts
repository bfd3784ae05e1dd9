/*
 * Passes text to the browser's clipboard; a refused write rejects to the caller.
 */
import type { ClipboardPort } from '../clipboard';

export const webClipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
} satisfies ClipboardPort;

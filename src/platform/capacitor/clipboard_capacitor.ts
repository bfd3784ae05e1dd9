/*
 * Adapts the clipboard port to Capacitor's Clipboard plugin, for plain text.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../clipboard';

export const capacitorClipboard = {
  writeText: (text) => Clipboard.write({ string: text }),
} satisfies ClipboardPort;

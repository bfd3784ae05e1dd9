/**
 * Types for finding the installed speech programs and running a private speech server until
 * `stop()`.
 */
export const MISSING_SPEECH: string;
export const SKIPPED_SPEECH: string;
export function realSpeechInstalled(): boolean;
export function startSpeechServer(): Promise<{ readonly address: string; stop(): Promise<void> }>;

// What the reader pages use to read a chapter aloud; the speech code itself loads after the reader.
export { ListenBar } from './ui/listen_bar';
export { ListenButton } from './ui/listen_button';
export { ReadAloudMark } from './ui/read_aloud_mark';
export type { ReadAloudSession } from './ui/read_aloud_session';
export { useReadAloud, useReadAloudState } from './ui/use_read_aloud';

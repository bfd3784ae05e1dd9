import { SCREEN_ONLY } from '../../../common/controller/screen_only';
import type { ReadAloudSession } from './read_aloud_session';
import { useReadAloudFact } from './use_read_aloud';
import './read_aloud.css';

/** A short bar above the verse being read aloud; it takes no room, so marking moves nothing. */
export function ReadAloudMark({
  readAloud,
  index,
}: {
  readonly readAloud: ReadAloudSession;
  readonly index: number;
}) {
  // Like the bar, it waits for the first verse to be asked for, not for the voice check.
  const marked = useReadAloudFact(readAloud, (s) => s.active && s.phase !== 'checking' && s.index === index);
  return marked ? <span className="read-aloud-mark" aria-hidden="true" {...{ [SCREEN_ONLY]: '' }} /> : null;
}

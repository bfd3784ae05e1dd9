import { SCREEN_ONLY } from '../../../common/controller/screen_only';
import type { ReadAloudSession } from './read_aloud_session';
import { useReadAloudState } from './use_read_aloud';
import './read_aloud.css';

/** A short bar above the verse being read aloud; it takes no room, so marking moves nothing. */
export function ReadAloudMark({
  readAloud,
  index,
}: {
  readonly readAloud: ReadAloudSession;
  readonly index: number;
}) {
  const { active, index: reading } = useReadAloudState(readAloud);
  return active && reading === index ? (
    <span className="read-aloud-mark" aria-hidden="true" {...{ [SCREEN_ONLY]: '' }} />
  ) : null;
}

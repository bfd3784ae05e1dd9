import { useEffect, useMemo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterFrames } from '../../util/after_frames';
import './hidden_warm_up.css';

interface Props {
  /** How many frames the page stays drawn: its first and those that bring the parts it adds later. */
  readonly frames: number;
  readonly onDone: () => void;
  /** A class of the page's own for the host, for the layout its parts expect of their parent. */
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Draws `children` for a few frames where nobody sees or reaches them, then calls `onDone`: the first
 * real opening of a page then finds its code compiled, its styles matched and its text laid out.
 */
export function HiddenWarmUp({ frames, onDone, className, children }: Props) {
  const host = useMemo(() => {
    const el = document.createElement('div');
    el.className = className ? `hidden-warm-up ${className}` : 'hidden-warm-up';
    el.setAttribute('aria-hidden', 'true');
    el.inert = true;
    return el;
    // The host is made once; its class is the page's and does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    document.body.append(host);
    const cancel = afterFrames(frames, onDone);
    return () => {
      cancel();
      host.remove();
    };
    // Drawn once for its frames; a new `onDone` on a re-render does not start them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, frames]);
  return createPortal(children, host);
}

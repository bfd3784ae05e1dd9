import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { reportFailure } from '../../util/report_failure';
import type { IconComponent } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import { Toast } from '../toast/toast';
import './share_button.css';

interface Props {
  /** Run on tap; without it the button ignores taps and they reach what encloses it. */
  readonly onTap?: (() => Promise<void>) | undefined;
  readonly title: string;
  readonly icon: IconComponent;
}

export const CREATING_IMAGE_TOAST = 'Creating Imaage';

/** An icon and label that run an action, showing a spinner and "loading" until the action ends. */
export function ShareButton({ onTap, title, icon: Icon }: Props) {
  const [isLoading, setIsLoading] = useState(false);
  // The flag in a ref too, so a second tap in the same frame is refused before the redraw.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: () => Promise<void>) => {
    Toast.show(CREATING_IMAGE_TOAST);
    running.current = true;
    setIsLoading(true);
    try {
      await action();
    } catch (error) {
      reportFailure(error);
    } finally {
      running.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const tap = onTap
    ? () => {
        if (!running.current) void run(onTap);
      }
    : undefined;

  // While loading every touch stops here: neither the button nor what encloses it reacts.
  const absorb = isLoading
    ? (event: SyntheticEvent) => {
        event.stopPropagation();
        event.preventDefault();
      }
    : undefined;

  return (
    <div
      className={`share-button${isLoading ? ' share-button--loading' : ''}`}
      aria-busy={isLoading || undefined}
      onClickCapture={absorb}
      onPointerDownCapture={absorb}
      onKeyDownCapture={absorb}
      onContextMenuCapture={absorb}
    >
      {/* Without an action it is no control of its own: the menu around it is what a screen reader meets. */}
      <InkWell
        as={onTap ? 'button' : 'div'}
        onTap={isLoading ? undefined : tap}
        borderRadius={20}
        className="share-button__area"
      >
        <span className="share-button__row">
          {isLoading ? (
            <span className="share-button__spinner" role="progressbar" aria-label="loading" />
          ) : (
            <Icon size={22} className="share-button__icon" />
          )}
          <span className="share-button__label">{isLoading ? 'loading' : title}</span>
        </span>
      </InkWell>
    </div>
  );
}

import {
  useRef,
  type AriaAttributes,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../../util/reduced_motion';
import { tapFeedback } from '../../util/tap_feedback';
import './ink_well.css';

interface Props {
  /** When absent the area is inert: no ripple, and taps reach what encloses it. */
  readonly onTap?: (() => void) | undefined;
  /**
   * As the finger or button goes down, before it is known to be a tap: to start what the tap will
   * need (a fetch), never to act.
   */
  readonly onPress?: () => void;
  readonly borderRadius?: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly ariaLabel?: string;
  readonly ariaPressed?: boolean;
  readonly role?: string;
  readonly disabled?: boolean;
  /** `div` for areas that hold other controls; `button` (the default) otherwise. */
  readonly as?: 'button' | 'div';
  readonly testId?: string;
  /** Further ARIA state, e.g. `aria-selected` of a tab. */
  readonly aria?: AriaAttributes;
}

/**
 * A tap target with the Material ripple and, on Android, a light haptic tap. It acts on the click, the
 * one event that a finger's tap, a mouse, a key and a screen reader all end in. Acting earlier, when
 * the finger lifts, would draw the next page before the browser's own click of that tap, which would
 * then land on whatever the new page has under the finger.
 */
export function InkWell(props: Props) {
  const { onTap, borderRadius, className, style, children, ariaLabel, role, disabled, as = 'button' } = props;
  const host = useRef<HTMLElement | null>(null);
  const active = !!onTap && !disabled;

  const press = (event: PointerEvent<HTMLElement>) => {
    if (active) props.onPress?.();
    ripple(event);
  };

  const ripple = (event: PointerEvent<HTMLElement>) => {
    const el = host.current;
    if (!active || !el || prefersReducedMotion()) return;
    const { clientX, clientY } = event;
    // Drawn with the next frame, where the page is laid out anyway: measuring now would lay out the
    // page in the middle of the press, and a tap may be about to change it.
    requestAnimationFrame(() => {
      if (!el.isConnected) return;
      const rect = el.getBoundingClientRect();
      const size = Math.hypot(rect.width, rect.height) * 2;
      const wave = document.createElement('span');
      wave.className = 'ink-well__ripple';
      wave.style.width = wave.style.height = `${size}px`;
      wave.style.left = `${clientX - rect.left - size / 2}px`;
      wave.style.top = `${clientY - rect.top - size / 2}px`;
      el.append(wave);
      wave.addEventListener('animationend', () => wave.remove());
    });
  };

  const tap = () => {
    if (!active) return;
    tapFeedback();
    onTap();
  };

  const shared = {
    ...props.aria,
    className: `ink-well${active ? ' ink-well--active' : ''}${className ? ` ${className}` : ''}`,
    style: { borderRadius, ...style },
    onPointerDown: press,
    'aria-label': ariaLabel,
    'data-testid': props.testId,
  };

  if (as === 'div') {
    return (
      <div
        ref={(el) => void (host.current = el)}
        {...shared}
        role={active ? (role ?? 'button') : role}
        tabIndex={active ? 0 : undefined}
        aria-pressed={props.ariaPressed}
        aria-disabled={!active || undefined}
        onClick={tap}
        onKeyDown={(e: KeyboardEvent) => {
          if (active && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            tap();
          }
        }}
      >
        {children}
      </div>
    );
  }
  return (
    <button
      ref={(el) => void (host.current = el)}
      type="button"
      {...shared}
      role={role}
      aria-pressed={props.ariaPressed}
      disabled={onTap ? disabled : undefined}
      tabIndex={onTap ? undefined : -1}
      onClick={onTap ? tap : undefined}
    >
      {children}
    </button>
  );
}

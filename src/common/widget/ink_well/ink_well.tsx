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
import { TAP_SLOP_PX, tappedOnLift } from './follow_up_click';
import { rememberTapped } from './tapped_control';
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

/** A press held this long is a long press, not a tap; it is left to the click, as the browser decides. */
const LONG_PRESS_MS = 500;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * A tap target with the Material ripple and, on Android, a light haptic tap. A finger's tap acts when
 * the finger lifts, as a Flutter tap does, and the click the browser makes of it a moment later is
 * swallowed (`follow_up_click`), wherever it lands. A mouse, a key and a screen reader act on the click.
 */
export function InkWell(props: Props) {
  const { onTap, borderRadius, className, style, children, ariaLabel, role, disabled, as = 'button' } = props;
  const host = useRef<HTMLElement | null>(null);
  const active = !!onTap && !disabled;

  const ripple = (event: PointerEvent<HTMLElement>) => {
    const el = host.current;
    if (!active || !el || prefersReducedMotion()) return;
    const { clientX, clientY } = event;
    // Drawn with the next frame, where the page is laid out anyway: measuring now would lay out the
    // page in the middle of the press, and a tap may be about to change it.
    requestAnimationFrame(() => {
      if (!el.isConnected) return;
      const rect = el.getBoundingClientRect();
      // A tap that covered its page with another: a wave there would only add work to the new page's frame.
      if (rect.width === 0 && rect.height === 0) return;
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

  const press = useRef<Press | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (active) props.onPress?.();
    ripple(event);
    press.current =
      active && event.pointerType === 'touch' && event.isPrimary
        ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: performance.now() }
        : null;
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const down = press.current;
    press.current = null;
    if (!down || down.pointerId !== event.pointerId || !active) return;
    const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
    if (moved > TAP_SLOP_PX || performance.now() - down.at >= LONG_PRESS_MS) return;
    tappedOnLift(event.nativeEvent);
    rememberTapped(host.current);
    tap();
  };
  const onPointerCancel = () => void (press.current = null);

  const shared = {
    ...props.aria,
    className: `ink-well${active ? ' ink-well--active' : ''}${className ? ` ${className}` : ''}`,
    style: { borderRadius, ...style },
    onPointerDown,
    onPointerUp,
    onPointerCancel,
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

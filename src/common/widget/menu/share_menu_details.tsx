/*
 * Draws the opened share menu as a modal dialog and handles its choices, keys and focus. The
 * button's measured place and the viewport go through `placePanel`, which gives the panel its
 * position and height. A click on a row goes to `choose`: a plain option closes the route and then
 * runs, while a checkable one flips its mark and runs with the menu open. The flips are kept here
 * by row index and the options themselves are not changed. Focus enters the first row on opening
 * and returns to the opener when the menu unmounts.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import type { ShareMenuOption } from '../../model/share_menu_option';
import { NavigationService } from '../../navigation/navigation_service';
import { useRouteInfo } from '../../navigation/route_context';
import { SizeUtils } from '../../util/size_utils';
import { viewportSize } from '../../util/viewport_size';
import { reportFailure } from '../../util/report_failure';
import { CheckBoxIcon, CheckBoxOutlineBlankIcon } from '../icons/icons';
import { focusedOrTapped } from '../ink_well/tapped_control';
import { placePanel, type Point, type Size } from './share_menu_layout';
import './share_menu.css';

export interface PanelDecoration {
  /** CSS colour of the panel's fill. */
  readonly color: string;
  /**
   * A bare number, which React writes as pixels.
   */
  readonly borderRadius: number;
}

interface Props {
  /**
   * Rows are keyed by index and their flipped marks are stored by index, so the order must not
   * change while the menu is open.
   */
  readonly options: readonly ShareMenuOption[];
  readonly panelDecoration: PanelDecoration;
  /**
   * In viewport coordinates, measured by the caller just before the route is pushed. The copy of
   * the button is drawn at exactly this place and size.
   */
  readonly buttonOffset: Point;
  /**
   * Used both to place the panel and as the height of each row, so the two agree.
   */
  readonly optionHeight: number;
  readonly buttonSize: Size;
  readonly child: ReactNode;
  readonly animateOptions: boolean;
  readonly blurSigma: number;
  readonly panelWidth: number;
  /** ARGB; drawn at opacity 0.7 over the blurred page. */
  readonly scrimColor: number;
  readonly bottomReserve: number;
  readonly panelGap: number;
}

/**
 * Passed to `cssColor` next to the ARGB colour, so changing the alpha in `scrimColor` does not
 * change how dark the page gets.
 */
const SCRIM_OPACITY = 0.7;
/**
 * A row has one of these two roles. The first focus and the arrow keys find rows by this selector,
 * so a row with another role would be skipped by both.
 */
const MENU_ITEMS = '[role="menuitem"], [role="menuitemcheckbox"]';
/**
 * Multiplied by the row index to give the length of the animation, not a delay: row 0 takes 0 ms,
 * row 1 takes 200 ms and row 2 takes 400 ms.
 */
const ROW_FLIP_STEP_MS = 200;

/** The share menu's pop-up: the page behind blurred, the option panel beside the button, the button on top. */
export function ShareMenuDetails(props: Props) {
  const { options, panelDecoration, buttonOffset, optionHeight, buttonSize, child, animateOptions } = props;
  const routeId = useRouteInfo()?.route.id;
  const list = useRef<HTMLDivElement | null>(null);
  // Sits on the copy of the button and names both the dialog and the menu. The copy is
  // `aria-hidden`, but a label reference may point at hidden content.
  const titleId = useId();
  // The choices turned over while the menu is open, by row.
  const [turned, setTurned] = useState<ReadonlySet<number>>(() => new Set());
  // Undefined marks a plain option. Otherwise the starting value is inverted when the row is in
  // `turned`: an option that starts true and was turned over shows false.
  const checkedAt = (option: ShareMenuOption, i: number) =>
    option.checked === undefined ? undefined : option.checked !== turned.has(i);

  // Read while rendering, before the page below turns inert and gives up its focus.
  const [opener] = useState(focusedOrTapped);

  // Focus moves into the menu as it opens and goes back to the control that opened it when it closes.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>(MENU_ITEMS)?.focus({ preventScroll: true });
    // The opener may have left the document while the menu was open, so it is checked before it
    // gets the focus. `preventScroll` keeps the page from jumping.
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  // Worked out on each render with the viewport size of that moment, while the button's offset and
  // size stay as they were measured on opening.
  const placement = placePanel({
    screen: viewportSize(),
    optionCount: options.length,
    optionHeight,
    panelWidth: props.panelWidth,
    buttonOffset,
    buttonSize,
    bottomReserve: props.bottomReserve,
    panelGap: props.panelGap,
  });

  const close = () => {
    // Names this menu's own route when its id and the navigator are known; otherwise it falls back
    // to the service's general pop.
    const navigator = NavigationService._navKey.currentState;
    if (routeId !== undefined && navigator) navigator.popRoute(routeId);
    else NavigationService.pop();
  };

  const choose = (option: ShareMenuOption, i: number) => {
    // Closing comes before `onPressed` below, so a plain option starts with the menu's route
    // already popped.
    if (option.checked === undefined) close();
    else
      setTurned((before) => {
        // A copy is needed: React skips the render when the state is the same object, and an
        // updater must not change the old value.
        const after = new Set(before);
        // `delete` returns false when the row was not in the set, and only then is it added, so a
        // second tap undoes the first.
        if (!after.delete(i)) after.add(i);
        return after;
      });
    // An option may fail at once or through a promise it returns; both ways end in `reportFailure`
    // instead of escaping from the click handler.
    try {
      const result = option.onPressed();
      if (result instanceof Promise) result.catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const items = Array.from(list.current?.querySelectorAll<HTMLElement>(MENU_ITEMS) ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends: with three rows, up from row 0 gives (0 - 1 + 3) % 3 = 2. With no rows
    // the index is NaN, nothing is found and nothing is focused.
    items[(at + step + items.length) % items.length]?.focus();
  };

  const backdrop: CSSProperties = {
    backdropFilter: `blur(${props.blurSigma}px)`,
    WebkitBackdropFilter: `blur(${props.blurSigma}px)`,
    backgroundColor: cssColor(props.scrimColor, SCRIM_OPACITY),
  };
  const panel: CSSProperties = {
    left: placement.left,
    top: placement.top,
    width: props.panelWidth,
    height: placement.height,
    backgroundColor: panelDecoration.color,
    borderRadius: panelDecoration.borderRadius,
  };

  // The key handler sits on the outer element and relies on key events bubbling up from the
  // focused row.
  return (
    <div
      className="share-menu-details"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onKeyDown={onKeyDown}
    >
      <div
        className="share-menu-details__backdrop"
        style={backdrop}
        onClick={close}
        data-testid="share-menu-backdrop"
      />
      <div className="share-menu-details__panel" style={panel}>
        <div ref={list} className="share-menu-details__list" role="menu" aria-labelledby={titleId}>
          {options.map((option, i) => {
            // This one value decides the role, `aria-checked` and the icon; a checkable row shows
            // a check box in place of the option's own icon.
            const checked = checkedAt(option, i);
            // The gap between icon and title scales with the screen width: 8 px at 375 and 16 px
            // at 750.
            return (
              <button
                key={i}
                type="button"
                role={checked === undefined ? 'menuitem' : 'menuitemcheckbox'}
                aria-checked={checked}
                className={`share-menu-details__row${animateOptions ? ' share-menu-details__row--flip' : ''}`}
                style={{ height: optionHeight, animationDuration: `${i * ROW_FLIP_STEP_MS}ms` }}
                onClick={() => choose(option, i)}
              >
                <span
                  className="share-menu-details__option"
                  style={{ gap: (8 * SizeUtils.screenWidth) / 375 }}
                >
                  {checked === undefined ? (
                    option.icon
                  ) : checked ? (
                    <CheckBoxIcon />
                  ) : (
                    <CheckBoxOutlineBlankIcon />
                  )}
                  {option.title}
                </span>
                <span className="share-menu-details__divider" aria-hidden="true" />
              </button>
            );
          })}
        </div>
      </div>
      <div
        className="share-menu-details__button-copy"
        style={{
          left: buttonOffset.x,
          top: buttonOffset.y,
          width: buttonSize.width,
          height: buttonSize.height,
        }}
        id={titleId}
        aria-hidden="true"
      >
        {child}
      </div>
    </div>
  );
}

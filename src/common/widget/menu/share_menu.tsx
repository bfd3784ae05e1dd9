import { useRef, useState, type ReactNode } from 'react';
import type { ShareMenuOption } from '../../model/share_menu_option';
import { NavigationService } from '../../navigation/navigation_service';
import { reportFailure } from '../../util/report_failure';
import { InkWell } from '../ink_well/ink_well';
import { ShareMenuDetails, type PanelDecoration } from './share_menu_details';
import type { Point, Size } from './share_menu_layout';
import './share_menu.css';

interface Props {
  /** The button shown in place and drawn again above the pop-up. */
  readonly child: ReactNode;
  readonly optionHeight: number;
  readonly panelWidth: number;
  readonly options: readonly ShareMenuOption[];
  readonly animateOptions: boolean;
  readonly panelDecoration: PanelDecoration;
  /** Called on every tap, before the pop-up opens. */
  readonly onTap: () => void;
  readonly openDuration: number;
  readonly blurSigma: number;
  /** ARGB colour laid over the blurred page. */
  readonly scrimColor: number;
  readonly bottomReserve: number;
  readonly panelGap?: number;
  readonly openOnTap: boolean;
}

// A press held this long is a long press, which does nothing, not a tap.
const LONG_PRESS_MS = 500;

/** Wraps a button; a tap opens a pop-up of options placed beside it over the blurred page. */
export function ShareMenu(props: Props) {
  const menuKey = useRef<HTMLDivElement>(null);
  const pressedAt = useRef<number | undefined>(undefined);
  // Set from the tap until the menu has closed: two taps landing in one task open one menu.
  const menuOpen = useRef(false);
  const [, setButtonOffset] = useState<Point>({ x: 0, y: 0 });
  const [, setButtonSize] = useState<Size | undefined>(undefined);

  const getOffset = (): { offset: Point; size: Size } => {
    const area = menuKey.current;
    if (!area?.isConnected) throw new Error('The share menu is not on screen');
    const rect = area.getBoundingClientRect();
    const measured = {
      offset: { x: rect.left, y: rect.top },
      size: { width: rect.width, height: rect.height },
    };
    setButtonOffset(measured.offset);
    setButtonSize(measured.size);
    return measured;
  };

  const openMenu = async (): Promise<void> => {
    const { offset, size } = getOffset();
    await NavigationService.pushRoute(
      <ShareMenuDetails
        options={props.options}
        panelDecoration={props.panelDecoration}
        buttonOffset={offset}
        optionHeight={props.optionHeight}
        buttonSize={size}
        child={props.child}
        animateOptions={props.animateOptions}
        blurSigma={props.blurSigma}
        panelWidth={props.panelWidth}
        scrimColor={props.scrimColor}
        bottomReserve={props.bottomReserve}
        panelGap={props.panelGap ?? 0}
      />,
      { opaque: false, fullscreenDialog: true, transitionDurationMs: props.openDuration, kind: 'dialog' },
    );
  };

  const tap = () => {
    props.onTap();
    if (!props.openOnTap || menuOpen.current) return;
    menuOpen.current = true;
    openMenu()
      .catch(reportFailure)
      .finally(() => void (menuOpen.current = false));
  };

  return (
    <div
      ref={menuKey}
      className="share-menu"
      onPointerDownCapture={() => void (pressedAt.current = performance.now())}
      onClickCapture={(event) => {
        const since = pressedAt.current;
        pressedAt.current = undefined;
        if (since !== undefined && performance.now() - since >= LONG_PRESS_MS) event.stopPropagation();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <InkWell as="div" onTap={tap} borderRadius={20} aria={{ 'aria-haspopup': 'dialog' }}>
        {props.child}
      </InkWell>
    </div>
  );
}

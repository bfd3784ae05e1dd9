/*
 * Draws the confirmation box and ends its own route with the user's answer, which then reaches the
 * caller waiting on the pushed route. "No" and "Yes" give false and true, while the backdrop and
 * Escape give undefined. Focus moves to the box on opening and returns to the earlier control on
 * closing.
 */
import { useEffect, useId, useRef } from 'react';
import { NavigationService } from '../../navigation/navigation_service';
import { useRouteInfo } from '../../navigation/route_context';
import { InkWell } from '../ink_well/ink_well';
import { focusedOrTapped } from '../ink_well/tapped_control';
import './exit_app_dialog.css';

/** The close confirmation; it closes its own route with the answer. */
export function ExitAppDialogView() {
  // May be undefined when no route surrounds the view; close then does nothing.
  const route = useRouteInfo()?.route;
  const box = useRef<HTMLDivElement | null>(null);
  const titleId = useId();
  const contentId = useId();

  const close = (answer: boolean | undefined) => {
    // Names the route by id, so the answer goes to this dialog's route and not simply to whichever
    // is on top.
    if (route) NavigationService._navKey.currentState?.popRoute(route.id, answer);
  };

  useEffect(() => {
    // Read before the focus moves, otherwise it would find the box itself.
    const before = focusedOrTapped();
    box.current?.focus();
    return () => {
      // The earlier control may have left the page in the meantime, and a detached element cannot
      // take focus.
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <div className="exit-app-dialog" onClick={() => close(undefined)}>
      <div
        ref={box}
        className="exit-app-dialog__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={contentId}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            close(undefined);
          }
        }}
      >
        <h2 id={titleId} className="exit-app-dialog__title">
          Are you sure?
        </h2>
        <p id={contentId} className="exit-app-dialog__content">
          Do you want to close an Application?
        </p>
        <div className="exit-app-dialog__actions">
          <InkWell onTap={() => close(false)} borderRadius={20} className="exit-app-dialog__action">
            No
          </InkWell>
          <InkWell onTap={() => close(true)} borderRadius={20} className="exit-app-dialog__action">
            Yes
          </InkWell>
        </div>
      </div>
    </div>
  );
}

/*
 * Gives a controller a DOM area to work on: the wrapping div is attached to the controller's key
 * together with the current route, and is handed separately to the render preparation.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { prepareRender } from '../../controller/render_element';
import { prepareFileStore, type ScreenshotController } from '../../controller/screenshot_controller';
import { useRouteInfo } from '../../navigation/route_context';
import './screenshot.css';

interface Props {
  readonly controller: ScreenshotController;
  readonly children?: ReactNode;
}

/** Draws `children` unchanged in an area of its own that `controller` can render to an image. */
export function Screenshot({ controller, children }: Props) {
  const area = useRef<HTMLDivElement>(null);
  const route = useRouteInfo()?.route;

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // One object serves both calls, so the cleanup detaches exactly the target this run attached,
    // even after the route has changed.
    const target = { element, route };
    controller.boundaryKey.attach(target);
    return () => controller.boundaryKey.detach(target);
  }, [controller, route]);

  useEffect(() => (area.current ? prepareRender(area.current, prepareFileStore) : undefined), []);

  return (
    <div ref={area} className="screenshot">
      {children}
    </div>
  );
}

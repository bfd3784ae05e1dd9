import { useEffect, useRef, useState } from 'react';
import { TabController } from '../../../../common/tab/tab_controller';

/**
 * A tab controller made once for the view and disposed when the view goes away. A development re-mount
 * (React's strict mode unmounts and mounts again) gets a fresh controller at the same tab.
 */
export function useOwnedTabController(length: number, initialIndex: number): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  const disposed = useRef(false);
  useEffect(() => {
    if (disposed.current) {
      disposed.current = false;
      setController(new TabController(length, controller.index));
      return;
    }
    return () => {
      disposed.current = true;
      controller.dispose();
    };
  }, [controller, length]);
  return controller;
}

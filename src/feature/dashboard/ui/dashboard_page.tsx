import { lazy, Suspense, useState } from 'react';
import { lazyModule } from '../../../common/util/lazy_module';

const dashboard = lazyModule(() => import('./dashboard_widget'));
const LazyDashboardWidget = lazy(() => dashboard.load().then((m) => ({ default: m.DashboardWidget })));
const blank = { position: 'absolute', inset: 0, background: 'var(--scaffold-bg)' } as const;

/** Starts fetching the dashboard's code (the splash does so while it shows the logo). */
export function preloadDashboard(): Promise<unknown> {
  return dashboard.load();
}

/** The home after start-up; its code loads on demand so the splash paints with little script. */
export function DashboardPage() {
  // Decided once, so the widget is never remounted when the code arrives.
  const [ready] = useState(() => dashboard.loaded());
  if (ready) return <ready.DashboardWidget />;
  return (
    <Suspense fallback={<div style={blank} />}>
      <LazyDashboardWidget />
    </Suspense>
  );
}

import { lazy, Suspense, useState } from 'react';

type DashboardModule = typeof import('./dashboard_widget');

let loaded: DashboardModule | undefined;
const loadDashboard = () => import('./dashboard_widget').then((m) => (loaded = m));
const LazyDashboardWidget = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardWidget })));
const blank = { position: 'absolute', inset: 0, background: 'var(--scaffold-bg)' } as const;

/** Starts fetching the dashboard's code (the splash does so while it shows the logo). */
export function preloadDashboard(): Promise<unknown> {
  return loadDashboard();
}

/** The home after start-up; its code loads on demand so the splash paints with little script. */
export function DashboardPage() {
  // Decided once, so the widget is never remounted when the code arrives.
  const [ready] = useState(() => loaded);
  if (ready) return <ready.DashboardWidget />;
  return (
    <Suspense fallback={<div style={blank} />}>
      <LazyDashboardWidget />
    </Suspense>
  );
}

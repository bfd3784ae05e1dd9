import { lazyModule } from '../../../common/util/lazy_module';
import { LazyView } from '../../../common/widget/error/lazy_view';

const dashboard = lazyModule(() => import('./dashboard_widget'));
const blank = { position: 'absolute', inset: 0, background: 'var(--scaffold-bg)' } as const;

/** Starts fetching the dashboard's code (the splash does so while it shows the logo). */
export function preloadDashboard(): Promise<unknown> {
  return dashboard.load().then((m) => m.prepareDashboard());
}

/** The home after start-up; its code loads on demand so the splash paints with little script. */
export function DashboardPage() {
  return (
    <LazyView module={dashboard} fallback={<div style={blank} />}>
      {(m) => <m.DashboardWidget />}
    </LazyView>
  );
}

import type { ReactNode } from 'react';
import { DashboardPage } from '../../feature/dashboard/ui/dashboard_page';
import { SplashPage } from '../../feature/landing/ui/splash_page';

/** Route names to pages: "/onboarding" is the dashboard, "/" and every other name the splash. */
export class RouteGenerator {
  static generateRoute(settings: { name?: string | undefined }): ReactNode {
    switch (settings.name) {
      case '/onboarding':
        return <DashboardPage />;
      default:
        return <SplashPage />;
    }
  }
}

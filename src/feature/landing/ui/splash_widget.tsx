import { useState } from 'react';
import { useRead } from '../../../common/bloc/provider_context';
import { useCubitListener } from '../../../common/bloc/use_cubit';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { SizeUtils } from '../../../common/util/size_utils';
import { DashboardPage } from '../../dashboard/ui/dashboard_page';
import { StartupCubit } from '../cubit/startup_cubit';
import { StartupLandingPageState, StartupSuccess } from '../cubit/startup_state';

/** Shows the logo while the startup work runs, then hands over to the language page or the dashboard. */
export function SplashWidget() {
  const cubit = useRead(StartupCubit);
  useState(() => void cubit.fetchStartupData());
  SizeUtils.init();
  useCubitListener(cubit, (state) => {
    if (state instanceof StartupSuccess || state instanceof StartupLandingPageState) {
      void NavigationService.pushAndRemoveUntil(<DashboardPage />);
    }
  });
  return <div className="splash-page" data-page="splash" />;
}

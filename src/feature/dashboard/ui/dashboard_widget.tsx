/*
 * Draws the two-tab home and, while it is mounted, listens for what can open a verse over it:
 * reminder taps and verse links. A single piece of state, the selected index, drives both the
 * pager and the bar. A bar button reports its index through `onPressed`, and the render that
 * follows updates panels and buttons together. Preparation for the first frame is a plain
 * function, callable before the component exists.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { BottomNavCubit } from '../../../common/bloc/bottom_nav_cubit';
import { useRead, useRegistry } from '../../../common/bloc/provider_context';
import { useCubitListener } from '../../../common/bloc/use_cubit';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { useWillPop } from '../../../common/navigation/route_context';
import { ExitAppDialog } from '../../../common/widget/dialog/exit_app_dialog';
import { HomeIcon, SettingsIcon } from '../../../common/widget/icons/icons';
import { BookListPage } from '../../book_list';
import { prepareDailyVerse, startDailyVerse } from '../../daily_verse';
import { SettingsCubit, SettingsScreen } from '../../settings';
import { BottomNavButton } from './bottom_nav_button';
import { useVerseLinks } from './use_verse_links';
import './dashboard_widget.css';

/**
 * A tab's position here is its identity: `currentIndex` and the `dashboard-tab-0` and
 * `dashboard-tab-1` ids that link buttons to panels count from it. Index 0 is the one shown first.
 */
const TABS = [
  { title: 'Home', icon: HomeIcon, page: () => <BookListPage /> },
  { title: 'Setting', icon: SettingsIcon, page: () => <SettingsScreen /> },
] as const;

const ignore = () => {};

/** The two tabs and the bar that switches them; the system back action asks before closing. */
export function DashboardWidget() {
  const settingsCubit = useRead(SettingsCubit);
  // As an initialiser this runs on mount and not on later renders, so switching tabs does not
  // fetch the settings again.
  const [currentIndex, setCurrentIndex] = useState(() => {
    // The settings tab has its values before it is first shown.
    void settingsCubit.fetchInitialSetting(NavigationService._context);
    return 0;
  });
  const registry = useRegistry();
  // Reminder taps open the reader over the dashboard, so they are taken from here on.
  useEffect(() => startDailyVerse(registry), [registry]);
  useCubitListener(useRead(BottomNavCubit), ignore);
  // The context is read when back is pressed, not when this renders.
  useWillPop(() => ExitAppDialog.onWillPop(NavigationService._context));
  useVerseLinks();
  const theme = useTheme();

  const onPressed = (index: number) => setCurrentIndex(index);

  return (
    <div className="dashboard" data-page="dashboard">
      <div className="dashboard__body">
        <div className="dashboard__pager">
          {TABS.map((tab, index) => {
            // Both pages stay mounted and the unselected one is only hidden, so a page keeps its
            // component state across switches. `inert` also keeps focus and taps out of it.
            const shown = index === currentIndex;
            return (
              <div
                key={tab.title}
                id={`dashboard-tab-${index}`}
                role="tabpanel"
                aria-label={tab.title}
                className={`dashboard__page${shown ? '' : ' dashboard__page--hidden'}`}
                aria-hidden={!shown || undefined}
                inert={!shown}
                data-tab-index={index}
              >
                {tab.page()}
              </div>
            );
          })}
        </div>
        <nav className="dashboard__bar">
          <div
            className="dashboard__bar-row"
            role="tablist"
            style={{ background: cssColor(theme.scaffoldBackgroundColor, 0xf2 / 255) }}
          >
            {TABS.map((tab, index) => (
              <BottomNavButton
                key={tab.title}
                title={tab.title}
                icon={tab.icon}
                isSelected={index === currentIndex}
                onPressed={onPressed}
                index={index}
                controls={`dashboard-tab-${index}`}
              />
            ))}
          </div>
        </nav>
      </div>
    </div>
  );
}

/** Work for the dashboard's first frame, done while the splash shows: today's verse is read. */
export function prepareDashboard(): void {
  // No hook can be used outside a component, so the registry comes from the navigation context,
  // which has to be available by the time this is called.
  prepareDailyVerse(NavigationService._context.registry);
}

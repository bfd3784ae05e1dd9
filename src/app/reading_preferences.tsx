import { useLayoutEffect, useState } from 'react';
import { useRegistry } from '../common/bloc/provider_context';
import { useCubitState } from '../common/bloc/use_cubit';
import { readingScale } from '../common/setting/reading_font_size';
import { useSystemPrefersMoreContrast } from '../common/util/more_contrast';
import { SettingsCubit, SettingSuccess } from '../feature/settings';

/**
 * Writes the reading text scale and the contrast in force on the root, from the last settings the app
 * loaded (a reload of the settings keeps them while it runs): reading text sizes itself from
 * `--reading-scale`, and `data-contrast="more"` picks the stronger colours. It draws nothing, and
 * arrives after the splash is painted; until then the defaults hold.
 */
export default function ReadingPreferences() {
  const registry = useRegistry();
  // Without the settings (their holder failed to be made) the app still runs, at the default look.
  const [cubit] = useState(() => {
    try {
      return registry.read(SettingsCubit);
    } catch {
      return undefined;
    }
  });
  return cubit ? <RootPreferences cubit={cubit} /> : null;
}

function RootPreferences({ cubit }: { readonly cubit: SettingsCubit }) {
  const state = useCubitState(cubit, {
    buildWhen: (_, next) => next instanceof SettingSuccess,
  });
  const systemMore = useSystemPrefersMoreContrast();
  const settings = state instanceof SettingSuccess ? state.userSettings : undefined;
  const scale = settings ? readingScale(settings.fontSize) : 1;
  const highContrast = settings?.highContrast ?? systemMore;

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--reading-scale', String(scale));
    if (highContrast) root.dataset.contrast = 'more';
    else delete root.dataset.contrast;
  }, [scale, highContrast]);

  return null;
}

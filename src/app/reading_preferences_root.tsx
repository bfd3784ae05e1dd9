import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRegistry } from '../common/bloc/provider_context';
import { useCubitState } from '../common/bloc/use_cubit';
import { DEFAULT_FONT_SIZE, readingScale } from '../common/setting/reading_font_size';
import { SettingsCubit, SettingSuccess } from '../feature/settings';
import { ContrastProvider } from './theme/contrast_context';
import { ReadingSizeProvider, type ReadingSize } from '../common/setting/reading_size_context';

const moreContrastQuery = () => window.matchMedia('(prefers-contrast: more)');

function useSystemPrefersMoreContrast(): boolean {
  return useSyncExternalStore(
    (notify) => {
      if (typeof window.matchMedia !== 'function') return () => {};
      const query = moreContrastQuery();
      query.addEventListener('change', notify);
      return () => query.removeEventListener('change', notify);
    },
    () => typeof window.matchMedia === 'function' && moreContrastQuery().matches,
    () => false,
  );
}

export interface ReadingPreferences {
  readonly fontSize: number;
  readonly scale: number;
  readonly highContrast: boolean;
}

/**
 * The reading text scale and the contrast in force, from the last settings the app loaded (a reload of
 * the settings keeps them while it runs), written on the root: reading text sizes itself from
 * `--reading-scale`, and `data-contrast` picks the stronger colours.
 */
function useReadingPreferences(cubit: SettingsCubit): ReadingPreferences {
  const state = useCubitState(cubit, {
    buildWhen: (_, next) => next instanceof SettingSuccess,
  });
  const systemMore = useSystemPrefersMoreContrast();
  const settings = state instanceof SettingSuccess ? state.userSettings : undefined;
  const fontSize = settings?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = readingScale(fontSize);
  const highContrast = settings?.highContrast ?? systemMore;

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--reading-scale', String(scale));
    if (highContrast) root.dataset.contrast = 'more';
    else delete root.dataset.contrast;
  }, [scale, highContrast]);

  return { fontSize, scale, highContrast };
}

/**
 * Holds the reading preferences apart from the router, so a new text size re-renders this alone, and
 * hands the contrast in force to the views below.
 */
export function ReadingPreferencesRoot({ children }: { readonly children: ReactNode }) {
  const registry = useRegistry();
  // Without the settings (their holder failed to be made) the app still runs, at the default look.
  const [cubit] = useState(() => {
    try {
      return registry.read(SettingsCubit);
    } catch {
      return undefined;
    }
  });
  if (!cubit) return children;
  return <WithSettings cubit={cubit}>{children}</WithSettings>;
}

function WithSettings({ cubit, children }: { readonly cubit: SettingsCubit; readonly children: ReactNode }) {
  const { highContrast, fontSize } = useReadingPreferences(cubit);
  const inForce = useRef(fontSize);
  inForce.current = fontSize;
  const [size] = useState<ReadingSize>(() => ({
    current: () => inForce.current,
    change: (next) => cubit.changeFontSize(next),
  }));
  return (
    <ReadingSizeProvider value={size}>
      <ContrastProvider value={highContrast}>{children}</ContrastProvider>
    </ReadingSizeProvider>
  );
}

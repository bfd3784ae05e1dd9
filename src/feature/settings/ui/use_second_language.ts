import { useMemo } from 'react';
import { useRegistry } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import {
  secondLanguageCubitOf,
  type SecondLanguageCubit,
  type SecondLanguageState,
} from '../cubit/second_language_cubit';

/** The app's second-language holder, made on first use. */
export function useSecondLanguageCubit(): SecondLanguageCubit {
  const registry = useRegistry();
  return useMemo(() => secondLanguageCubitOf(registry), [registry]);
}

/** The second-language choice as it stands, rebuilt on each change. */
export function useSecondLanguage(): SecondLanguageState {
  return useCubitState(useSecondLanguageCubit());
}

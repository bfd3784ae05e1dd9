import { createContext, useContext } from 'react';

const ContrastContext = createContext(false);

export const ContrastProvider = ContrastContext.Provider;

/** True when the colours that fall short of AA contrast are to be drawn in their stronger forms. */
export function useHighContrast(): boolean {
  return useContext(ContrastContext);
}

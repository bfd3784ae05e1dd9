import { createContext, useContext } from 'react';
import type { ProvidedType, ProviderRegistry } from './provider_registry';

export const ProviderContext = createContext<ProviderRegistry | null>(null);

export function useRegistry(): ProviderRegistry {
  const registry = useContext(ProviderContext);
  if (!registry) throw new Error('No provider tree above this view');
  return registry;
}

/** Looks up a provided object by type, creating it on first use. */
export function useRead<T>(type: ProvidedType<T>): T {
  return useRegistry().read(type);
}

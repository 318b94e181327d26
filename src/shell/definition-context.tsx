/*
 * Passes one app definition down the React tree. The context defaults to null, which lets the
 * reading hook tell a missing provider apart and throw, so its callers get a definition without
 * checking for null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppDefinition } from '@/app/definition/types';

// No setter: the definition never changes while the shell exists.
const DefinitionContext = createContext<AppDefinition | null>(null);

export function AppDefinitionProvider({
  definition,
  children,
}: {
  definition: AppDefinition;
  children: ReactNode;
}) {
  return <DefinitionContext.Provider value={definition}>{children}</DefinitionContext.Provider>;
}

export function useAppDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error('useAppDefinition() must be called inside the app shell.');
  return definition;
}

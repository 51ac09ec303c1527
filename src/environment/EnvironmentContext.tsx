/*
 * Holds the chosen environment in React state and shares it, with its setter, with the components
 * below the provider.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { initialEnvironment, type Environment } from './environments';

interface EnvironmentContextValue {
  environment: Environment;
  setEnvironment: (environment: Environment) => void;
}

const EnvironmentContext = createContext<EnvironmentContextValue | null>(null);

export function EnvironmentProvider({ children }: { children: ReactNode }) {
  const [environment, setEnvironment] = useState<Environment>(initialEnvironment);
  // Keeps the same object until the environment changes, so a re-render of the provider alone does
  // not re-render the readers.
  const value = useMemo(() => ({ environment, setEnvironment }), [environment]);
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): EnvironmentContextValue {
  const value = useContext(EnvironmentContext);
  // The context's default is null, so a missing provider fails here at once.
  if (!value) throw new Error('useEnvironment outside EnvironmentProvider');
  return value;
}

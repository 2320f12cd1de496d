import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppEnvironment } from './appEnvironment';

export const AppEnvironmentContext = createContext<AppEnvironment | null>(null);

/** The environment the composition root handed down. */
export function useApp(): AppEnvironment {
  const env = useContext(AppEnvironmentContext);
  if (!env) throw new Error('useApp() outside the app root');
  return env;
}

import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { RouteStackView } from '../navigation/RouteStackView';
import { AppEnvironmentContext, type AppEnvironment } from './appEnvironment';

/** The root of the screen tree: provides the environment and draws the navigator. */
export function AppRoot({ env, gate }: { env: AppEnvironment; gate?: (child: ComponentChildren) => ComponentChildren }) {
  // The root lives as long as the app; when it goes, the splash-delay stream closes.
  useEffect(() => () => env.reporter?.close(), [env]);
  const navigator = <RouteStackView navigator={env.navigator} />;
  return (
    <AppEnvironmentContext.Provider value={env}>
      <div class="app-frame">{gate ? gate(navigator) : navigator}</div>
    </AppEnvironmentContext.Provider>
  );
}

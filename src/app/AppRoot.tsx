import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { DashboardServicesContext } from '../dashboard/useDashboardServices';
import type { DashboardServices } from '../dashboard/dashboardServices';
import type { AppEnvironment } from '../navigation/appEnvironment';
import { RouteStackView } from '../navigation/RouteStackView';
import { AppEnvironmentContext } from '../navigation/useApp';
import { themeStyle } from '../navigation/theme/themeCss';

export interface AppRootProps {
  readonly env: AppEnvironment;
  readonly dashboards: DashboardServices;
  /** Runs when the root goes away, with the app: closes what lives as long as the process. */
  readonly onClose?: () => void;
  readonly gate?: (child: ComponentChildren) => ComponentChildren;
}

/** The root of the screen tree: provides the environment and the features' services, and draws the navigator. */
export function AppRoot({ env, dashboards, onClose, gate }: AppRootProps) {
  useEffect(() => () => onClose?.(), [onClose]);
  const navigator = <RouteStackView navigator={env.navigator} />;
  return (
    <AppEnvironmentContext.Provider value={env}>
      <DashboardServicesContext.Provider value={dashboards}>
        <div class="app-frame" style={themeStyle(env.frameTheme)}>{gate ? gate(navigator) : navigator}</div>
      </DashboardServicesContext.Provider>
    </AppEnvironmentContext.Provider>
  );
}

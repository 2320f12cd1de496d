import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import type { DashboardServices } from '../dashboard/dashboardServices';
import { DashboardServicesContext } from '../dashboard/useDashboardServices';
import type { AppEnvironment } from '../navigation/appEnvironment';
import { AppEnvironmentContext } from '../navigation/useApp';

export interface RenderedApp {
  readonly host: HTMLElement;
  /** Draws another tree in the same host and context. */
  rerender(ui: ComponentChild): void;
  unmount(): void;
}

/** Draws `ui` inside the app's contexts, the way the root provides them, in a host attached to the document. */
export function renderWithApp(ui: ComponentChild, env: AppEnvironment, dashboards: DashboardServices = { nodes: [] }): RenderedApp {
  const host = document.createElement('div');
  document.body.append(host);
  const draw = (child: ComponentChild) =>
    act(() =>
      render(
        <AppEnvironmentContext.Provider value={env}>
          <DashboardServicesContext.Provider value={dashboards}>{child}</DashboardServicesContext.Provider>
        </AppEnvironmentContext.Provider>,
        host,
      ),
    );
  draw(ui);
  return {
    host,
    rerender: draw,
    unmount: () => {
      act(() => render(null, host));
      host.remove();
    },
  };
}

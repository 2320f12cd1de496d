import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { DashboardServices } from './dashboardServices';

export const DashboardServicesContext = createContext<DashboardServices | null>(null);

export function useDashboardServices(): DashboardServices {
  const services = useContext(DashboardServicesContext);
  if (!services) throw new Error('useDashboardServices() outside the app root');
  return services;
}

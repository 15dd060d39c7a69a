/*
 * Maps the path '/eventReport' to the screen it builds and to the factory that creates that
 * screen's provider.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { EventReportProvider } from './event-report-provider';
import { EventReportScreen } from './event-report-screen';

export const routes: Record<string, RouteDefinition> = {
  '/eventReport': {
    build: () => <EventReportScreen />,
    provider: [EventReportProvider, () => new EventReportProvider()],
  },
};

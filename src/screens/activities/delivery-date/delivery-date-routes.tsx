/*
 * Maps the path '/deliveryDate' to its screen and to a factory that builds the provider from the
 * route's context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { DeliveryDateProvider } from './delivery-date-provider';
import { DeliveryDateScreen } from './delivery-date-screen';

export const routes: Record<string, RouteDefinition> = {
  '/deliveryDate': {
    build: () => <DeliveryDateScreen />,
    provider: [DeliveryDateProvider, (ctx) => new DeliveryDateProvider(ctx)],
  },
};

import type { RouteDefinition } from '../../app/navigator/navigator';
import { HomePage } from './home-page';
import { HomeProvider } from './home-provider';

/** "/homePage": every build of the route gets a new `HomeProvider` and so new tab pages. */
export const homeRoute: RouteDefinition = {
  build: () => <HomePage />,
  provider: [HomeProvider, (ctx) => new HomeProvider(ctx)],
  prepare: (ctx) => ctx.read(HomeProvider).firstTabShown,
};

export const routes = { '/homePage': homeRoute };

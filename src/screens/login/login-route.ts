import { createElement } from 'react';
import type { RouteDefinition } from '../../app/navigator/navigator';
import { LoginScreen } from './login-screen';

/** "/login": its state is the root scope's `LoginProvider`, so the route offers none of its own. */
export const loginRoute: RouteDefinition = { build: () => createElement(LoginScreen) };

export const routes = { '/login': loginRoute };

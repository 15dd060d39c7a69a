/*
 * Ties '/privacyPolicy' to its screen and to a factory for the provider the screen looks up, using
 * createElement because a .ts file cannot hold JSX.
 */
import { createElement } from 'react';
import type { RouteDefinition } from '../../app/navigator/navigator';
import { PrivPolProvider } from './priv-pol-provider';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

export const privacyPolicyRoute: RouteDefinition = {
  build: () => createElement(PrivacyPolicyScreen),
  provider: [PrivPolProvider, () => new PrivPolProvider()],
};

export const routes = { '/privacyPolicy': privacyPolicyRoute };

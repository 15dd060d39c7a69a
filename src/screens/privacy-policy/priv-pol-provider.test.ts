/*
 * Tests the privacy-policy provider without rendering its page. Scroll positions are fed straight
 * into its scroll controller, and back is called with a context taken from a hand-built scope
 * node. Each test gets a fresh recording logger before it creates the provider, so the logged
 * messages show which branch ran and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigator/navigator';
import { ProviderScopeNode } from '../../app/provider-scope-node';
import { RecordingLogger } from '../../apis/recording-logger';
import { setNavigationLogger } from '../../models/logger/loggers';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { PrivPolProvider } from './priv-pol-provider';

let log: RecordingLogger;
beforeEach(() => {
  log = new RecordingLogger();
  setNavigationLogger(log);
});
afterEach(() => setNavigationLogger(null));

const logged = () => log.events.map((event) => event.message);

describe('the web-link sheet', () => {
  it('shows at the end, hides on the way back up, and shows again at the end', () => {
    const policy = new PrivPolProvider();
    const position = policy.scrollController;
    position.updatePosition(400, 1000);
    expect(policy.bottomSheetVisible).toBe(false);
    position.updatePosition(1000, 1000);
    expect(policy.bottomSheetVisible).toBe(true);
    // 20 short of the end and moving up: atEnd needs a gap below 1, so it is false, and the
    // direction 'towardsStart' closes the open sheet.
    position.updatePosition(980, 1000);
    expect(policy.bottomSheetVisible).toBe(false);
    position.updatePosition(1000, 1000);
    expect(policy.bottomSheetVisible).toBe(true);
    expect(logged()).toEqual(['Bottom sheet opened\n', 'Bottom sheet closed\n', 'Bottom sheet opened\n']);
  });

  it('stops listening once disposed', () => {
    const policy = new PrivPolProvider();
    policy.dispose();
    // If dispose left the listener attached, this jump to the end would open the sheet and log it.
    policy.scrollController.updatePosition(1000, 1000);
    expect(policy.bottomSheetVisible).toBe(false);
    expect(logged()).toEqual([]);
  });
});

describe('back', () => {
  const page = { build: () => null };
  it.each([
    {
      access: 'the first access',
      firstTimeAccess: true,
      routes: ['/login'],
      entry: 'Route back to /login\n',
    },
    {
      access: 'a later visit',
      firstTimeAccess: false,
      routes: ['/homePage'],
      entry: 'Route back to /homePage\n',
    },
  ])('during $access leads to $routes', ({ firstTimeAccess, routes, entry }) => {
    const navigator = new Navigator(
      { '/login': page, '/homePage': page, '/privacyPolicy': page },
      {
        initialRoute: '/login',
      },
    );
    // The promise is not awaited; the policy page must already be on top when navigator.top is
    // read below.
    void navigator.pushNamed('/privacyPolicy');
    const services = new GlobalServicesProvider();
    services.firstTimeAccess = firstTimeAccess;
    const scope = new ProviderScopeNode([{ type: GlobalServicesProvider, value: services }], {
      parent: null,
      navigator: () => navigator,
      route: navigator.top,
    });
    new PrivPolProvider().goBack(scope.context);
    // The first access pops the policy page and uncovers /login, while a later visit pushes
    // /homePage, which ends up as the only entry.
    expect(navigator.entries.map((route) => route.name)).toEqual(routes);
    expect(logged()).toEqual([entry]);
  });
});

// Opens a calendar dashboard's state object the way its route does, against the stand-in back end
// on loopback: a signed-in participant, her pregnancy record, and only the clock's date faked.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demo, startStandInBackend, type StandInBackend } from './stand-in-backend-fixture';
import type { BuildContext } from '../app/build-context';
import { Navigator } from '../app/navigator/navigator';
import { NavigatorKey } from '../app/navigator/navigator-key';
import { ProviderScopeNode } from '../app/provider-scope-node';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { freshSecrets } from './provider-test-fixture';
import type { DashboardRecord } from '../screens/data/dashboard/dashboard-records';
import type {
  DashboardPeriodOptions,
  DashboardPeriodProvider,
} from '../screens/data/period/dashboard-period-provider';

export interface DashboardSetUp {
  /** The moment the dashboard opens, local time. */
  readonly now: Date;
  /** "pregnancy_start_date" of her record; absent leaves the record without one. */
  readonly pregnancyStart?: string;
  readonly delivery?: string;
  /** Records by background type, as the back end holds them. */
  readonly records?: Record<string, DashboardRecord[]>;
  readonly coverage?: DashboardRecord[];
}

export interface OpenedDashboard<P extends DashboardPeriodProvider> {
  readonly provider: P;
  readonly ctx: BuildContext;
  readonly navigator: Navigator;
  readonly services: GlobalServicesProvider;
}

/**
 * Registers the hooks of a dashboard test file (call it at its top level): the stand-in back end
 * for the file, reset before each test, and the real clock back after each.
 */
export function setUpDashboardTests(): { readonly standIn: StandInBackend } {
  const environment = {} as { standIn: StandInBackend };
  beforeAll(async () => {
    environment.standIn = await startStandInBackend();
  });
  afterAll(() => environment.standIn.stop());
  beforeEach(() => environment.standIn.reset());
  afterEach(() => {
    vi.useRealTimers();
  });
  return environment;
}

/** Records of the given days, each made by `make`. */
export function dailyRecords(
  days: readonly string[],
  make: (day: string) => DashboardRecord,
): DashboardRecord[] {
  return days.map((day) => ({ date_features: day, ...make(day) }));
}

export async function openDashboard<P extends DashboardPeriodProvider>(
  standIn: StandInBackend,
  make: (ctx: BuildContext, options: DashboardPeriodOptions) => P,
  setUp: DashboardSetUp,
): Promise<OpenedDashboard<P>> {
  const state = standIn.backend.state;
  state.pregnancyInfo = {
    ...(setUp.pregnancyStart === undefined ? {} : { pregnancy_start_date: setUp.pregnancyStart }),
    delivery_datetime: setUp.delivery ?? 'None',
  };
  state.backgroundRecords = setUp.records ?? {};
  state.coverageRecords = setUp.coverage ?? [];
  const secrets = await freshSecrets({ token: demo.token, ID_person: demo.personId });
  vi.useFakeTimers({ toFake: ['Date'], now: setUp.now });

  const { ctx, navigator, services } = signedInRoute('/activity');
  const provider = make(ctx, {
    calendarServices: new GlobalServicesProvider({ encryptedStore: secrets.open() }),
  });
  await untilOpened(provider);
  return { provider, ctx, navigator, services };
}

/**
 * The route's context of a screen the demo participant has opened, in English: the route alone on
 * its navigator (which can also show "/login").
 */
export function signedInRoute(name: string, args?: unknown): Omit<OpenedDashboard<never>, 'provider'> {
  const services = new GlobalServicesProvider({ navigatorKey: new NavigatorKey() });
  services.authenticateUser(demo.personId, demo.token);
  services.globalUser.language = 'en';
  services.isUserAuthorized.value = true;
  const navigator = new Navigator(
    { [name]: { build: () => null }, '/login': { build: () => null } },
    { initialRoute: name, initialArguments: args },
  );
  const scope = new ProviderScopeNode([{ type: GlobalServicesProvider, value: services }], {
    parent: null,
    navigator: () => navigator,
    route: navigator.top,
  });
  return { ctx: scope.context, navigator, services };
}

function untilOpened(provider: DashboardPeriodProvider): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (provider.isLoading) return;
      provider.removeListener(check);
      resolve();
    };
    provider.addListener(check);
  });
}

// Opens a self-report dashboard's state object as its route does, against the stand-in back end,
// and reaches the dialogs it opens: each is an entry on the route's navigator whose element
// carries the handlers of its buttons.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { demo, type StandInBackend } from './stand-in-backend-fixture';
import type { BuildContext } from '../app/build-context';
import type { ChangeNotifier } from '../app/change-notifier';
import type { Navigator } from '../app/navigator/navigator';
import { ProviderScopeNode } from '../app/provider-scope-node';
import type { GlobalServicesProvider } from '../providers/global-services-provider';
import type { DashboardRecord } from '../screens/data/dashboard/dashboard-records';
import { signedInRoute } from './dashboard-test-fixture';
import type { SelfReportProvider } from '../screens/data/self-report/self-report-provider';
import type { SelfReportRecord } from '../screens/data/self-report/self-report-window';

export interface SelfReportSetUp {
  /** The moment the dashboard opens, local time. */
  readonly now: Date;
  /** Her entries by kind, as the back end holds them. */
  readonly entries?: Record<string, DashboardRecord[]>;
}

export interface OpenedSelfReport<P> {
  readonly provider: P;
  readonly ctx: BuildContext;
  readonly navigator: Navigator;
  readonly services: GlobalServicesProvider;
}

/** Resolves at the notifier's next notification. */
export function nextNotification(notifier: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const heard = () => {
      notifier.removeListener(heard);
      resolve();
    };
    notifier.addListener(heard);
  });
}

/** The dashboard of `route` opened from its data card, once its first fetch has been applied. */
export async function openSelfReport<P extends SelfReportProvider<SelfReportRecord>>(
  standIn: StandInBackend,
  route: string,
  type: string,
  make: (ctx: BuildContext) => P,
  setUp: SelfReportSetUp,
): Promise<OpenedSelfReport<P>> {
  standIn.backend.state.selfReports = { [demo.personId]: setUp.entries ?? {} };
  vi.useFakeTimers({ toFake: ['Date'], now: setUp.now });
  const opened = signedInRoute(route, { type, title: type, variables: '' });
  const provider = make(opened.ctx);
  await nextNotification(provider);
  return { ...opened, provider };
}

export interface ShownDialog<Props> {
  readonly ctx: BuildContext;
  readonly props: Props;
}

/** The dialog on top of the navigator: its context and the props of what it shows. */
export function topDialog<Props>(navigator: Navigator): ShownDialog<Props> {
  const entry = navigator.top;
  if (entry.overlay === null) throw new Error(`No dialog is open, "${entry.name}" is on top`);
  const ctx = new ProviderScopeNode([], {
    parent: entry.overlay.openerScope,
    navigator: () => navigator,
    route: entry,
  }).context;
  return { ctx, props: (entry.overlay.build(ctx) as ReactElement<Props>).props };
}

/** How many dialogs are open over the route. */
export const openDialogs = (navigator: Navigator) =>
  navigator.entries.filter((entry) => entry.overlay !== null).length;

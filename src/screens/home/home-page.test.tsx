// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../../apis/recording-logger';
import { AppShell } from '../../app/app-shell';
import { translate } from '../../app/i18n';
import { Navigator } from '../../app/navigator/navigator';
import { NavigatorKey } from '../../app/navigator/navigator-key';
import { ProviderScope } from '../../app/provider-scope';
import { setNavigationLogger } from '../../models/logger/loggers';
import { SimpleAppVersionInfo } from '../../models/simple-app-version-info';
import { recordedExitCode } from '../../platform/exit-app';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { homeTabIndex } from '../../providers/home-tab-index';
import { freshPreferences } from '../../test-support/provider-test-fixture';
import { appRouting } from '../../routes/app-routing';
import { lightTheme } from '../../themes/app-theme';
import { measureDesignFrame } from '../../test-support/widget-test-fixture';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { ActivitiesProvider } from '../activities/activities-provider';
import { DataProvider } from '../data/data-page/data-provider';
import { homeRoute } from './home-route';

/**
 * Made anew for each test, so the counts taken by `loggedInfo` start from zero.
 */
let navigation: RecordingLogger;
let prefs: SharedPreferencesManager;

// The tab index and the logger live outside the page and outlast a test. Without the reset to 0, a
// test that ends on another tab would decide where the next one opens.
beforeEach(async () => {
  measureDesignFrame();
  prefs = await freshPreferences();
  navigation = new RecordingLogger();
  setNavigationLogger(navigation);
  homeTabIndex.set(0);
  await SharedPreferencesManager.instance.initialize();
});
// The page is unmounted first, while its logger is still set. Restoring the mocks matters for the
// spies on provider prototypes, which would otherwise stay in place for later tests.
afterEach(() => {
  cleanup();
  setNavigationLogger(null);
  vi.restoreAllMocks();
});

/**
 * Mounts the home page inside the real shell and routes, so that pushes and the system back run as
 * in the app. '/homePage' is spread last and so wins over an entry of the same name. The services
 * and the navigator are returned for a test to change the state and read the route.
 */
function mountHome() {
  const services = new GlobalServicesProvider({ preferences: () => prefs, navigatorKey: new NavigatorKey() });
  // Fixed values, so the drawer's version text can be compared word for word.
  services.appVersionInfoValue = new SimpleAppVersionInfo('Velora', '1.0.0', '7');
  const navigator = new Navigator({ ...appRouting(), '/homePage': homeRoute }, { initialRoute: '/homePage' });
  render(
    <ThemeProvider theme={lightTheme()}>
      <ProviderScope providers={[{ type: GlobalServicesProvider, value: services }]}>
        <AppShell navigator={navigator} navigatorKey={new NavigatorKey()} />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { services, navigator };
}

/**
 * A pattern rather than the exact name: with open items, the tests tab's spoken name goes on after
 * its label.
 */
const tab = (key: string) => screen.getByRole('button', { name: new RegExp(translate(key)) });
/**
 * The message must match in full, its closing line break included.
 */
const loggedInfo = (message: string) =>
  navigation.events.filter((event) => event.level === 'info' && event.message === message);

describe('HomePage', () => {
  it('shows five tabs; the tests badge appears from one open item and follows the count', async () => {
    const { services } = mountHome();
    for (const key of ['activities', 'course', 'tests', 'explore', 'data']) expect(tab(key)).toBeTruthy();
    const badge = () => tab('tests').querySelector('.MuiBadge-badge');
    // At 0 the badge is still in the document and only hidden by a class, so looking for the
    // element alone would prove nothing.
    expect(badge()?.classList.contains('MuiBadge-invisible')).toBe(true);
    // Setting the count does not redraw the page by itself; the listeners have to be told. `act`
    // lets React finish the redraw.
    act(() => {
      services.availableTestsCount = 2;
      services.notifyListeners();
    });
    await waitFor(() => expect(badge()?.textContent).toBe('2'));
    expect(badge()?.classList.contains('MuiBadge-invisible')).toBe(false);
  });

  it('opens on the app-wide tab; leaving a tab releases its state object, coming back makes a new one', async () => {
    // Set before mounting, because the home provider reads the index when it is made.
    homeTabIndex.set(3);
    // Spied on the prototype, as the instance is made inside the tab's scope, out of the test's
    // reach.
    const disposed = vi.spyOn(ActivitiesProvider.prototype, 'dispose');
    mountHome();
    expect(screen.getByText(translate('exploreText'))).toBeTruthy();

    fireEvent.click(tab('activities'));
    expect(homeTabIndex.get()).toBe(0);
    expect(screen.getByText(translate('activitiesTitle'))).toBeTruthy();
    expect(screen.queryByText(translate('exploreText'))).toBeNull();

    fireEvent.click(tab('explore'));
    // Showing explore disposes the scope of the activities tab, and with it that tab's one
    // provider. The tap after it must then work with a new one.
    await waitFor(() => expect(disposed).toHaveBeenCalledOnce());
    fireEvent.click(tab('activities'));
    expect(screen.getByText(translate('activitiesTitle'))).toBeTruthy();
  });

  it('a tab whose code is still arriving shows once it has, the tab before staying until then', async () => {
    // Counts releases: the data tab's provider is disposed once, when the last tap leaves that
    // tab.
    const made = vi.spyOn(DataProvider.prototype, 'dispose');
    mountHome();
    fireEvent.click(tab('data'));
    // Right after the tap the tab's content is still a promise, so the old tab is on screen. The
    // next line waits for the new one.
    expect(screen.getByText(translate('activitiesTitle'))).toBeTruthy();
    expect(await screen.findByRole('list', { name: translate('dataTitle') })).toBeTruthy();
    expect(screen.queryByText(translate('activitiesTitle'))).toBeNull();
    fireEvent.click(tab('activities'));
    await waitFor(() => expect(made).toHaveBeenCalledOnce());
  });

  it('the drawer lists its entries and the version; an entry pushes its route and logs it', async () => {
    const { navigator } = mountHome();
    fireEvent.click(screen.getByRole('button', { name: translate('openNavigationMenu') }));
    expect(await screen.findByText(translate('infoSettings'))).toBeTruthy();
    expect(screen.getByText('Velora v1.0.0(7)')).toBeTruthy();
    for (const key of [
      'trackSettingsSemantic',
      'appSettingsSemantic',
      'privacyPolSemantic',
      'aboutVLSemantic',
    ]) {
      // Found by the spoken name, not the visible text, because the aria-label decides a button's
      // name.
      expect(screen.getByRole('button', { name: translate(key) })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: translate('appSettingsSemantic') }));
    // The page shows once its code has arrived.
    await waitFor(() => expect(navigator.currentRouteName).toBe('/appSettings'));
    // Exactly one line, so a tap that logged twice would fail here.
    expect(loggedInfo('Route to /appSettings\n')).toHaveLength(1);
  });

  it('the delivery picture is a named button that opens the delivery-date page', async () => {
    const { navigator } = mountHome();
    fireEvent.click(screen.getByRole('button', { name: translate('deliveryDateSemantic') }));
    await waitFor(() => expect(navigator.currentRouteName).toBe('/deliveryDate'));
  });

  it('the system back closes an open drawer before it asks to leave', async () => {
    const { navigator } = mountHome();
    fireEvent.click(screen.getByRole('button', { name: translate('openNavigationMenu') }));
    await screen.findByText(translate('infoSettings'));
    // `maybePop` stands for the system back. The text is waited for below, since the drawer leaves
    // the document only after its closing transition.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByText(translate('infoSettings'))).toBeNull());
    expect(screen.queryByText(translate('quit'))).toBeNull();
  });
});

describe('leaving from the home page', () => {
  // Takes a test up to the open first question, with the service running or not. Stopping is
  // mocked, so no real service is touched, and the spy is returned to tell whether it was asked
  // for.
  async function askToQuit(serviceRunning: boolean) {
    const app = mountHome();
    // Read only when "yes" is tapped, not when the question opens, so it must be set before the
    // answer.
    app.services.serviceControl.serviceRunning = serviceRunning;
    const stop = vi.spyOn(app.services, 'stopServiceRunning').mockResolvedValue();
    await act(() => app.navigator.maybePop());
    expect(await screen.findByText(translate('quit'))).toBeTruthy();
    expect(loggedInfo('Open Exit Alert Dialog\n')).toHaveLength(1);
    return { ...app, stop };
  }
  // Both questions have a "yes" and a "no", so the button is looked for only inside the dialog
  // that holds the given text.
  const answer = (text: string, button: 'yes' | 'no') =>
    fireEvent.click(
      within(screen.getByText(text).closest('[role="dialog"]') as HTMLElement).getByRole('button', {
        name: translate(button),
      }),
    );

  it('"no" closes the question and the page stays', async () => {
    const { navigator } = await askToQuit(false);
    answer(translate('quit'), 'no');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homePage']);
  });

  it('with the service stopped "yes" closes the app at once', async () => {
    const { stop } = await askToQuit(false);
    answer(translate('quit'), 'yes');
    // `exitApp(0)` ran within the tap itself, so there is nothing to wait for.
    expect(recordedExitCode()).toBe(0);
    expect(loggedInfo('Exit the application from popup.\n')).toHaveLength(1);
    expect(stop).not.toHaveBeenCalled();
  });

  // In the second question "no" still leaves the app; it only lets the service run on.
  it.each<{ reply: 'yes' | 'no'; stops: boolean; log: string }>([
    { reply: 'yes', stops: true, log: 'Exit the application from popup and terminate service..\n' },
    { reply: 'no', stops: false, log: 'Exit the application from popup.\n' },
  ])(
    'with the service running a second question follows; "$reply" there closes the app',
    async ({ reply, stops, log }) => {
      const { stop } = await askToQuit(true);
      answer(translate('quit'), 'yes');
      expect(await screen.findByText(translate('quitAndStopService'))).toBeTruthy();
      answer(translate('quitAndStopService'), reply);
      // With "yes" the log follows an awaited stop and so comes after the tap has returned.
      await waitFor(() => expect(loggedInfo(log)).toHaveLength(1));
      expect(stop).toHaveBeenCalledTimes(stops ? 1 : 0);
    },
  );
});

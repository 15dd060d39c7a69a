// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../app/app-shell';
import { translate } from '../../app/i18n';
import { Navigator } from '../../app/navigator/navigator';
import { NavigatorKey } from '../../app/navigator/navigator-key';
import { setNavigationLogger } from '../../models/logger/loggers';
import { RecordingLogger } from '../../apis/recording-logger';
import { standInScreenMetrics } from '../../platform/screen-metrics';
import { freshPreferences } from '../../test-support/provider-test-fixture';
import { appRouting } from '../../routes/app-routing';
import { lightTheme } from '../../themes/app-theme';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { ActivitiesProvider } from './activities-provider';
import { ActivitiesScreen } from './activities-screen';
import type { ActivityRouteArguments } from './activity-route-arguments';
import { reevaluateShownActivities } from './shown-activities';

let prefs: SharedPreferencesManager;
let navigation: RecordingLogger;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 21, 0));
  ResponsiveUtils.init({ metrics: standInScreenMetrics, preferences: { getDoubleSync: () => null } });
  navigation = new RecordingLogger();
  setNavigationLogger(navigation);
  // The free-speech recording is done for today; the reflection was done yesterday.
  prefs = await freshPreferences({
    mood_activation_date: '2025-03-05',
    text_activation_date: '2025-03-05',
    speech_activation_date: '2025-03-06',
  });
  await prefs.initialize();
});
afterEach(() => {
  cleanup();
  setNavigationLogger(null);
  vi.useRealTimers();
});

function mountTab() {
  const navigator = new Navigator(
    {
      ...appRouting(),
      // The area's own screen is not under test here; loading it would only slow the pushes down.
      '/moodAndEvents': { build: () => null },
      '/homePage': {
        build: () => <ActivitiesScreen />,
        provider: [ActivitiesProvider, () => new ActivitiesProvider({ preferences: () => prefs })],
      },
    },
    { initialRoute: '/homePage' },
  );
  render(
    <ThemeProvider theme={lightTheme()}>
      <AppShell navigator={navigator} navigatorKey={new NavigatorKey()} />
    </ThemeProvider>,
  );
  return navigator;
}

const card = (key: string) => screen.getByRole('button', { name: translate(key) });

describe('ActivitiesScreen', () => {
  it('shows the three cards, the used-up one greyed out and marked disabled', () => {
    mountTab();
    expect(screen.getByText(translate('activitiesTitle'))).toBeTruthy();
    expect(screen.getByText(translate('activitiesText'))).toBeTruthy();
    const states = ['moodAndEvents', 'reflections', 'howDay'].map((key) =>
      card(key).getAttribute('aria-disabled'),
    );
    expect(states).toEqual(['false', 'false', 'true']);
    expect(screen.getAllByTestId('greyed-out')).toHaveLength(1);
  });

  it('a tap on a card that is on pushes its route with the title, index and card-use callback', () => {
    const navigator = mountTab();
    fireEvent.click(card('moodAndEvents'));
    expect(navigator.currentRouteName).toBe('/moodAndEvents');
    const args = navigator.top.arguments as ActivityRouteArguments;
    expect(args).toEqual({ title: translate('moodAndEvents'), index: 0, method: expect.any(Function) });
    expect(navigation.events).toContainEqual({
      level: 'info',
      message: 'Route to /moodAndEvents\n',
      tag: 'Navigation',
    });
  });

  it('a tap on a used-up card opens only the done dialog, which a tap outside closes', async () => {
    const navigator = mountTab();
    fireEvent.click(card('howDay'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('doneDialogActTitle'))).toBeTruthy();
    expect(within(dialog).getByText(translate('doneDialogActText'))).toBeTruthy();
    expect(within(dialog).queryByRole('button')).toBeNull();
    expect(navigator.currentRouteName).toBe('/homePage');
    expect(navigation.events).toContainEqual({
      level: 'info',
      message: 'Shown pop up of activity already performed\n',
      tag: 'Navigation',
    });

    const backdrop = document.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop!);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it('a finished task greys its card at once, and the shown tab wakes up to a new day', async () => {
    const navigator = mountTab();
    fireEvent.click(card('moodAndEvents'));
    const args = navigator.top.arguments as ActivityRouteArguments;
    act(() => args.method(1));
    // Awaited: the area's screen module may still be arriving, and its page must not hold the new one back.
    await act(async () => void navigator.pushNamed('/homePage'));
    // A fresh home page: the mood card stays on, the reflection is now used up as well.
    expect(card('reflections').getAttribute('aria-disabled')).toBe('true');
    expect(card('moodAndEvents').getAttribute('aria-disabled')).toBe('false');

    vi.setSystemTime(new Date(2025, 2, 6, 8, 0));
    expect(card('howDay').getAttribute('aria-disabled')).toBe('true');
    act(() => reevaluateShownActivities());
    expect(card('howDay').getAttribute('aria-disabled')).toBe('false');
    expect(card('reflections').getAttribute('aria-disabled')).toBe('false');
  });
});

// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../../app/app-shell';
import { translate } from '../../../app/i18n';
import { Navigator } from '../../../app/navigator/navigator';
import { NavigatorKey } from '../../../app/navigator/navigator-key';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { RecordingLogger } from '../../../apis/recording-logger';
import { setNavigationLogger } from '../../../models/logger/loggers';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { lightTheme } from '../../../themes/app-theme';
import { lightColorScheme } from '../../../themes/color-schemes';
import { measureDesignFrame } from '../../../test-support/widget-test-fixture';
import { routes as completedRoutes } from '../test-completed/test-completed-routes';
import { TestCompletionPage } from '../test-completed/test-completion-page';
import { showLeaveTestDialog, type LeaveTestDialogProps } from './leave-test-dialog';
import { PercentIndicator, pageProgress, pageProgressLabel } from './percent-indicator';

let navigation: RecordingLogger;
// Each test starts with a fresh recorder and the home tab at 0, so a later tab of 2 can only have
// been set by the code under test.
beforeEach(() => {
  measureDesignFrame();
  navigation = new RecordingLogger();
  setNavigationLogger(navigation);
  homeTabIndex.set(0);
});
// The tree is unmounted before the logger is detached, so the recorder stays in place while
// components clean up.
afterEach(() => {
  cleanup();
  setNavigationLogger(null);
});

/**
 * Opens `initialRoute` over a home page, so the stack starts with two entries and a close has
 * somewhere to lead. The push is not awaited because its promise resolves only when that route
 * leaves the stack; waiting for it would stop the test before anything is rendered.
 */
function mount(routes: ConstructorParameters<typeof Navigator>[0], initialRoute: string) {
  const navigator = new Navigator(
    { '/homePage': { build: () => <p>home</p> }, ...routes },
    { initialRoute: '/homePage' },
  );
  void navigator.pushNamed(initialRoute);
  render(
    <ThemeProvider theme={lightTheme()}>
      <AppShell navigator={navigator} navigatorKey={new NavigatorKey()} />
    </ThemeProvider>,
  );
  return navigator;
}

/**
 * Names run from the bottom of the stack to the top.
 */
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe('completion screens', () => {
  it.each([
    { screen: '/testCompleted', routes: completedRoutes, texts: ['erCompleted', 'erThank', 'erCanClose'] },
    {
      screen: 'the tall one',
      routes: { '/done': { build: () => <TestCompletionPage onClose={() => homeTabIndex.set(2)} /> } },
      texts: ['testCompleted', 'testThankYou', 'testCanClose'],
    },
  ])('$screen ignores the system back; its close button leaves it', async ({ routes, texts }) => {
    // Both rows define a single route, so the first key is the one to open.
    const [route] = Object.keys(routes);
    const navigator = mount(routes, route);
    // Only the start of the accessible name is matched, because the two screens hand different
    // semantics texts to the same button.
    const close = await screen.findByRole('button', { name: new RegExp(`^${translate('close')}`) });
    for (const key of texts) expect(screen.getByText(translate(key))).toBeTruthy();

    // The unchanged stack shows that the screen's back handler took the request instead of letting
    // the route pop.
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['/homePage', route]);

    // The rows reach tab 2 by different ways: "/testCompleted" through its provider and
    // goHomeToTestsTab, the tall page through the callback given in its row, which sets the tab
    // without navigating.
    fireEvent.click(close);
    expect(homeTabIndex.get()).toBe(2);
  });

  it('"/testCompleted" closes to a new home page on the tests tab, once', async () => {
    const navigator = mount(completedRoutes, '/testCompleted');
    const close = await screen.findByRole('button', { name: /^Close/ });
    fireEvent.click(close);
    // The first click has already taken the route off the stack. openTestRoute returns early for a
    // context that is no longer mounted, so a second click must add neither a push nor a log
    // event.
    fireEvent.click(close);
    expect(names(navigator)).toEqual(['/homePage']);
    expect(homeTabIndex.get()).toBe(2);
    expect(navigation.events).toEqual([
      { level: 'info', message: 'Route to /homePage\n', tag: 'Navigation' },
    ]);
  });
});

describe('LeaveTestDialog', () => {
  // Leaves three entries on the stack: home, "/test" and the dialog. `text` is left out of the
  // props because the helper supplies it.
  function openOnTest(props: Omit<LeaveTestDialogProps, 'text'>) {
    const navigator = mount({ '/test': { build: () => <p>test</p> } }, '/test');
    // The context is bound to the route on top at this moment, "/test", so it has to be made
    // before the dialog is opened.
    const ctx = new ProviderScopeNode([], { parent: null, navigator: () => navigator, route: navigator.top })
      .context;
    // `void` keeps the callback from returning the dialog's promise, so `act` stays synchronous.
    act(() => void showLeaveTestDialog(ctx, { text: translate('leaveTestSure'), ...props }));
    return navigator;
  }

  it('asks with the text given, ignores a tap outside and runs "leave" once', async () => {
    // `finish` is assigned when the dialog calls `onLeave`. Until the test runs it the promise
    // stays pending, which holds the dialog in its leaving state.
    let finish!: () => void;
    const onLeave = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const navigator = openOnTest({ onLeave });

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('leaveTestSure'))).toBeTruthy();
    expect(navigation.events).toEqual([
      { level: 'info', message: 'Shown dialog to leave test\n', tag: 'Navigation' },
    ]);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Still home, test and dialog; two entries would mean that the backdrop click had closed it.
    expect(navigator.entries).toHaveLength(3);

    const leave = within(dialog).getByRole('button', { name: translate('leaveTestSemantic') });
    fireEvent.click(leave);
    // The first click has set `leaving`, which disables the button, so this one must not reach
    // `onLeave`.
    fireEvent.click(leave);
    expect(onLeave).toHaveBeenCalledOnce();
    // Resolving inside an awaited `act` lets the dialog's `finally` block reset `leaving` before
    // the test ends.
    await act(async () => finish());
  });

  it('"continue" closes it and runs its own callback only', async () => {
    const onLeave = vi.fn();
    const onContinue = vi.fn();
    const navigator = openOnTest({ onLeave, onContinue });
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: translate('continueTestSemantic') }));
    // Only the dialog is popped; the test page beneath it stays.
    await waitFor(() => expect(names(navigator)).toEqual(['/homePage', '/test']));
    expect(onContinue).toHaveBeenCalledOnce();
    expect(onLeave).not.toHaveBeenCalled();
  });
});

describe('PercentIndicator', () => {
  // Index 2 is the third page, as indexes start at 0: (2 + 1) / 10 gives 0.3, shown as 30.
  it('fills the share in the primary colour unless told otherwise, and is read as its label', () => {
    render(
      <ThemeProvider theme={lightTheme()}>
        <PercentIndicator percent={pageProgress(2, 10)} label={pageProgressLabel(2, 10)} />
        <PercentIndicator percent={0.5} color="rgb(255, 255, 255)" label="half" />
      </ThemeProvider>,
    );
    const [third, half] = screen.getAllByRole('progressbar');
    expect(third.getAttribute('aria-label')).toBe('Page 3 of 10');
    expect(third.getAttribute('aria-valuenow')).toBe('30');
    expect(half.getAttribute('aria-valuenow')).toBe('50');
    // The fill colour belongs to the inner bar element, not to the node with the progressbar role.
    const bar = (node: HTMLElement) => getComputedStyle(node.querySelector('.MuiLinearProgress-bar')!);
    expect(bar(third).backgroundColor).toBe(hexToRgb(lightColorScheme.primary));
    expect(bar(half).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

/**
 * Computed styles report colours as rgb() while the scheme holds hex. Needs the six-digit form
 * with its "#": "#336699" is cut at 1, 3 and 5 into 33, 66 and 99, giving "rgb(51, 102, 153)". A
 * three-digit colour would yield NaN.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

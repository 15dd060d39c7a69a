// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../app/build-context';
import { translate } from '../app/i18n';
import { showDialog } from '../app/navigator/show-overlay';
import type { Logger } from '../models/logger/logger';
import { setNavigationLogger } from '../models/logger/loggers';
import { ExitAlertDialog, type ExitAlertDialogProps } from './exit-alert-dialog';
import { renderInApp } from '../test-support/widget-test-fixture';

/**
 * One spy serves the whole suite, so its recorded calls have to be cleared before each test or the
 * exact call list checked below would include earlier tests' events.
 */
const navigationEvents = vi.fn();

beforeEach(() => {
  navigationEvents.mockReset();
  // The dialog logs through `navigationLogger()`, so the spy is installed as that logger. Only
  // `info` is supplied, hence the cast.
  setNavigationLogger({ info: navigationEvents } as unknown as Logger);
});
afterEach(() => {
  cleanup();
  setNavigationLogger(null);
});

/**
 * Opens the dialog over a home page and hands back the navigator, the promise from `showDialog`
 * and the button labels in document order. `content` is fixed here, so tests vary only the title
 * and the callbacks. The context is assembled by hand around the navigator's top entry.
 */
function openDialog(props: Omit<ExitAlertDialogProps, 'content'>) {
  const { navigator } = renderInApp(<p>home</p>);
  const page = navigator.top;
  const ctx = { navigator, scope: null, route: page } as unknown as BuildContext;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // `act` flushes the rendering before the buttons are read. The promise is carried out through
    // `result`, which starts as a resolved promise so that it is assigned in any case.
    result = showDialog(ctx, () => <ExitAlertDialog content="Quit the app?" {...props} />);
  });
  const buttons = screen.getAllByRole('button').map((button) => button.textContent);
  return { navigator, result, buttons };
}

describe('ExitAlertDialog', () => {
  it('shows its title, content and "no" before "yes"', () => {
    const { buttons } = openDialog({ title: 'Velora', onYes: vi.fn() });
    expect(screen.getByText('Velora')).toBeTruthy();
    expect(screen.getByText('Quit the app?')).toBeTruthy();
    expect(buttons).toEqual([translate('no'), translate('yes')]);
  });

  it('without onNo, "no" closes the dialog with false and writes one navigation event', async () => {
    const onYes = vi.fn();
    const { navigator, result } = openDialog({ onYes });
    expect(screen.queryByRole('heading')).toBeNull();
    // The question names a dialog without a title.
    expect(screen.getByRole('dialog', { name: 'Quit the app?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('no') }));
    await expect(result).resolves.toBe(false);
    // One entry is left, the home page: the dialog's own entry was popped.
    expect(navigator.entries).toHaveLength(1);
    // Comparing the whole call list checks the exact arguments and also that nothing was logged
    // twice.
    expect(navigationEvents.mock.calls).toEqual([['Close Exit Alert Dialog\n', 'Navigation']]);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('runs onNo when given, instead of closing', () => {
    const onNo = vi.fn();
    const { navigator } = openDialog({ onYes: vi.fn(), onNo });
    fireEvent.click(screen.getByRole('button', { name: translate('no') }));
    expect(onNo).toHaveBeenCalledOnce();
    // Home page and dialog are both still there, because a given `onNo` replaces the closing as
    // well as the logging.
    expect(navigator.entries).toHaveLength(2);
    expect(navigationEvents).not.toHaveBeenCalled();
  });

  it('runs onYes for "yes"', () => {
    const onYes = vi.fn();
    openDialog({ onYes });
    fireEvent.click(screen.getByRole('button', { name: translate('yes') }));
    expect(onYes).toHaveBeenCalledOnce();
  });
});

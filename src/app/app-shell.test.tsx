// @vitest-environment jsdom
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from './app-shell';
import type { BuildContext } from './build-context';
import { ChangeNotifier } from './change-notifier';
import { LazyRoute, Navigator, type RouteDefinition, type RouteTable } from './navigator/navigator';
import { navigatorKey } from './navigator/navigator-key';
import { showDialog } from './navigator/show-overlay';
import { bindSystemBack } from './navigator/system-back';
import { useBackHandler } from './navigator/use-back-handler';
import { ProviderScope } from './provider-scope';
import { ProviderNotFoundError } from './provider-types';
import { useBuildContext, useProvider } from './use-build-context';

/**
 * Offered as a ready-made value by mountApp, so the scope hands it out but must leave its disposal
 * to the test.
 */
class AppState extends ChangeNotifier {}
/**
 * Keeps the context its factory received, which lets a test check which scope built it: the root
 * one, with no route.
 */
class SessionState extends ChangeNotifier {
  constructor(readonly ctx: BuildContext) {
    super();
  }
}
/**
 * Holds the arguments of the push that made it, so the text "args second" on screen proves which
 * push a form belongs to.
 */
class FormState extends ChangeNotifier {
  constructor(readonly args: unknown) {
    super();
  }
}
/**
 * No scope offers this type, so reading it walks past the root and must throw.
 */
class Unoffered extends ChangeNotifier {}

/**
 * A spy as well as a factory: its recorded calls give tests the route's context, its results the
 * FormState made. Clearing the mocks between tests empties these records but keeps the
 * implementation, so index 0 is the current test's first form.
 */
const makeForm = vi.fn((ctx: BuildContext) => new FormState(ctx.arguments));

function FormPage() {
  const form = useProvider(FormState);
  const ctx = useBuildContext();
  return (
    <>
      <label>
        note <input />
      </label>
      <p>args {String(form.args)}</p>
      <p>app {ctx.read(AppState) ? 'found' : ''}</p>
      <Button
        onClick={() =>
          void showDialog<string>(ctx, (dialog) => <ConfirmDialog ctx={dialog} />).then(onDialog)
        }
      >
        ask
      </Button>
    </>
  );
}
const onDialog = vi.fn();

/**
 * Gets the dialog's own context, yet reads the FormState of the page beneath it; popping with that
 * object's args makes them the result of showDialog.
 */
function ConfirmDialog({ ctx }: { ctx: BuildContext }) {
  return <Button onClick={() => ctx.navigator.pop(ctx.read(FormState).args)}>confirm</Button>;
}

function GuardedPage() {
  useBackHandler(() => void backHandlerCalls());
  return <p>guarded</p>;
}
const backHandlerCalls = vi.fn();

function BrokenPage(): never {
  throw new Error('cannot build');
}

/**
 * Never reset between tests: the expected total of 2 holds because a single test pushes
 * '/lazyForm'.
 */
let lazyImports = 0;
/**
 * Works once: the import that sees it clears it before throwing, so the following attempt
 * succeeds.
 */
let failNextImport = false;
const lazyForm = new LazyRoute(async (): Promise<RouteDefinition> => {
  // Counted before the first await, so a failed import counts too.
  lazyImports++;
  await Promise.resolve();
  if (failNextImport) {
    failNextImport = false;
    throw new Error('chunk failed');
  }
  return { build: () => <FormPage />, provider: [FormState, makeForm] };
});

/**
 * A timer runs after the promise callbacks already waiting, so a chain of awaits in the navigator
 * can finish before the test looks.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The promise constructor runs its callback at once, so this is assigned by the end of the next
 * statement; the "!" tells the type checker so.
 */
let arriveSlowForm!: () => void;
const slowFormArrival = new Promise<void>((resolve) => (arriveSlowForm = resolve));
const slowForm = new LazyRoute(async (): Promise<RouteDefinition> => {
  await slowFormArrival;
  return { build: () => <FormPage />, provider: [FormState, makeForm] };
});

const routes: RouteTable = {
  '/login': { build: () => <p>login page</p> },
  '/lazyForm': lazyForm,
  '/slowForm': slowForm,
  '/form': { build: () => <FormPage />, provider: [FormState, makeForm] },
  '/guarded': { build: () => <GuardedPage /> },
  '/broken': { build: () => <BrokenPage /> },
};

/**
 * Each call gets a fresh navigator, AppState and session spy, so no stack carries over; the lazy
 * routes in `routes` are shared and keep code that has arrived.
 */
function mountApp(initialRoute = '/login', onRouteLoadFailed = vi.fn()) {
  const navigator = new Navigator(routes, { initialRoute, onUnknownRoute: vi.fn(), onRouteLoadFailed });
  const app = new AppState();
  const makeSession = vi.fn((ctx: BuildContext) => new SessionState(ctx));
  // Strict mode mounts everything twice: scopes must survive it.
  const view = render(
    <StrictMode>
      <ProviderScope providers={[{ type: AppState, value: app }, [SessionState, makeSession]]}>
        <AppShell navigator={navigator} />
      </ProviderScope>
    </StrictMode>,
  );
  return { navigator, app, makeSession, view };
}

/**
 * Finds a page by the data-route attribute its box carries. It returns the first match, so a name
 * that is on the stack twice gives the lower entry.
 */
const routeElement = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

afterEach(() => {
  // Unmounting comes first, so calls made while the tree is torn down are cleared as well.
  cleanup();
  vi.clearAllMocks();
});

describe('AppShell', () => {
  it('keeps a hidden route mounted with its state and its provider until it leaves the stack', async () => {
    const { navigator } = mountApp('/login');
    // The push's promise settles only when the route is popped; `void` drops it, which keeps act
    // synchronous instead of waiting for that pop.
    act(() => void navigator.pushNamed('/form', 'first'));
    expect(makeForm).toHaveBeenCalledOnce();
    // The input is uncontrolled: its text lives only in the DOM node and would be lost if the
    // hidden page were mounted again.
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'kept' } });

    act(() => void navigator.pushNamed('/login'));
    expect(routeElement('/form').style.display).toBe('none');
    expect(routeElement('/form').getAttribute('aria-hidden')).toBe('true');
    act(() => void navigator.pop());
    expect(routeElement('/form').style.display).not.toBe('none');
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('kept');
    expect(makeForm).toHaveBeenCalledOnce();

    const provider = makeForm.mock.results[0].value as FormState;
    act(() => void navigator.pop());
    expect(provider.disposed).toBe(true);
    act(() => void navigator.pushNamed('/form', 'second'));
    expect(screen.getByText('args second')).toBeTruthy();
    expect(makeForm).toHaveBeenCalledTimes(2);
  });

  it('creates root providers at their first lookup, disposes them on unmount but never a given value', async () => {
    const { navigator, app, makeSession, view } = mountApp('/form');
    expect(screen.getByText('app found')).toBeTruthy();
    expect(makeSession).not.toHaveBeenCalled();
    expect(navigatorKey.attached()).toBe(navigator);

    // Read from a route: the lookup walks up to the root scope, whose context has no route.
    const ctx = makeForm.mock.calls[0][0];
    const first = ctx.read(SessionState);
    await Promise.resolve();
    expect(first.disposed).toBe(false);
    expect(ctx.read(SessionState)).toBe(first);
    expect(makeSession).toHaveBeenCalledOnce();
    // The session was asked for from a route but built with the root scope's context, so it does
    // not depend on the route that first read it.
    expect(first.ctx.route).toBeNull();
    expect(first.ctx.navigator).toBe(navigator);
    expect(() => ctx.read(Unoffered)).toThrow(ProviderNotFoundError);

    view.unmount();
    await Promise.resolve();
    expect(first.disposed).toBe(true);
    expect(app.disposed).toBe(false);
    expect(ctx.mounted).toBe(false);
    expect(navigatorKey.current).toBeNull();
  });

  it('shows a dialog over the visible route, reading its providers, and resolves with the popped result', async () => {
    const { navigator } = mountApp('/login');
    act(() => void navigator.pushNamed('/form', 'chosen'));
    fireEvent.click(screen.getByRole('button', { name: 'ask' }));
    // A dialog is no page: with '/login' at 0, '/form' at 1 and the dialog at 2, the top page is
    // index 1, so both the form and the dialog stay visible.
    expect(routeElement('/form').style.display).not.toBe('none');
    fireEvent.click(await screen.findByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(onDialog).toHaveBeenCalledWith('chosen'));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login', '/form']);
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
  });

  it('shows an error page for an unknown name and for a route that fails to build', () => {
    // React logs errors caught by a boundary; silencing the console keeps the expected failure of
    // '/broken' out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = mountApp('/login');
    act(() => void navigator.pushNamed('/nowhere'));
    expect(screen.getByRole('alert').textContent).toContain('Page not found/nowhere');
    act(() => void navigator.pushNamed('/broken'));
    // Each entry has its own error boundary, so the failed page leaves the stack working and two
    // pops lead back to the login page.
    expect(routeElement('/broken').textContent).toContain('Something went wrong');
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(screen.getByText('login page')).toBeTruthy();
    error.mockRestore();
  });

  it("keeps the screen she is on while a route's code arrives, then makes its state object once", async () => {
    const { navigator } = mountApp('/login');
    // Kept without awaiting: it resolves with the value given to pop, 'left' below, not when the
    // code arrives.
    const pushed = navigator.pushNamed('/slowForm', 'slow');
    // An app-wide change while the code is on its way: nothing is made and nothing is blank.
    act(() => navigator.messenger.showSnackBar('app-wide'));
    expect(screen.getByText('login page')).toBeTruthy();
    expect(navigator.currentRouteName).toBe('/login');
    expect(makeForm).not.toHaveBeenCalled();

    await act(async () => {
      arriveSlowForm();
      await tick();
    });
    expect(screen.getByText('args slow')).toBeTruthy();
    expect(makeForm).toHaveBeenCalledOnce();

    const provider = makeForm.mock.results[0].value as FormState;
    act(() => void navigator.pop('left'));
    await expect(pushed).resolves.toBe('left');
    expect(provider.disposed).toBe(true);
  });

  it("keeps her on her screen with a snack bar when a route's code cannot load, and tries again at the next push", async () => {
    const failed = vi.fn();
    const { navigator } = mountApp('/login', failed);
    failNextImport = true;
    await act(async () => {
      // Can be awaited because a failed load ends the push. The retry below must not be: its route
      // opens, so its promise would stay pending until the pop.
      await navigator.pushNamed('/lazyForm', 'first');
    });
    expect(navigator.currentRouteName).toBe('/login');
    expect(failed).toHaveBeenCalledWith('/lazyForm', expect.any(Error));
    expect(
      screen.getByText('This screen could not be opened. Check your connection and try again.'),
    ).toBeTruthy();
    expect(makeForm).not.toHaveBeenCalled();

    await act(async () => {
      void navigator.pushNamed('/lazyForm', 'second');
      await tick();
    });
    expect(screen.getByText('args second')).toBeTruthy();
    expect(lazyImports).toBe(2);
    act(() => void navigator.pop());
    // Once arrived, the screen shows in the same render as its push.
    act(() => void navigator.pushNamed('/lazyForm', 'third'));
    expect(screen.getByText('args third')).toBeTruthy();
    expect(lazyImports).toBe(2);
  });

  it('drops the snack bars a page still has waiting once another page covers or replaces it', () => {
    const { navigator } = mountApp('/form');
    const formContext = makeForm.mock.calls[0][0];
    // Queues three messages: two owned by the form page, one app-wide. Covering the form drops the
    // second, while the first is already showing and the third has no owner.
    act(() => {
      formContext.messenger.showSnackBar('form failure');
      formContext.messenger.showSnackBar('form failure again');
      navigator.messenger.showSnackBar('app-wide');
    });
    act(() => void navigator.pushNamed('/login'));
    // The one shown runs its course; the page's next one never follows it onto the new screen.
    expect(screen.getByText('form failure')).toBeTruthy();
    act(() => navigator.messenger.hideSnackBar(navigator.messenger.current!.id));
    expect(screen.getByText('app-wide')).toBeTruthy();
    // A covered page's late reply shows nowhere.
    act(() => formContext.messenger.showSnackBar('late'));
    act(() => navigator.messenger.hideSnackBar(navigator.messenger.current!.id));
    expect(navigator.messenger.current).toBeNull();
  });

  it('hands the browser back button to the top route', async () => {
    const { navigator } = mountApp('/login');
    const unbind = bindSystemBack(navigator, window);
    act(() => void navigator.pushNamed('/guarded'));
    // Going back in the history is asynchronous, so the effect has to be waited for rather than
    // checked at once.
    act(() => window.history.back());
    await waitFor(() => expect(backHandlerCalls).toHaveBeenCalledOnce());
    expect(navigator.currentRouteName).toBe('/guarded');

    act(() => void navigator.pushNamed('/form'));
    act(() => window.history.back());
    await waitFor(() => expect(navigator.currentRouteName).toBe('/guarded'));
    // The window outlives this test, so the binding is removed before another navigator is
    // mounted.
    unbind();
  });

  it('shows snack bars one at a time', async () => {
    const { navigator } = mountApp('/login');
    act(() => {
      navigator.messenger.showSnackBar('first');
      navigator.messenger.showSnackBar('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => navigator.messenger.hideSnackBar(navigator.messenger.current!.id));
    expect(await screen.findByText('second')).toBeTruthy();
  });
});

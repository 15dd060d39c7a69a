/*
 * Drives a real Navigator over a small in-memory route table and checks what its stack holds after
 * pushes, replacements, removals, back actions and overlays. No scope is attached here, so the
 * navigator's prepare step returns null and a push whose route is already loaded commits before
 * the call returns. Most assertions therefore read the stack straight after an unawaited call.
 * Promises are awaited where a leaving entry's result, `maybePop` or a lazy import is being
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyRoute, Navigator, type RouteTable } from './navigator';
import { withName } from './route-predicates';

const names = [
  '/login',
  '/homePage',
  '/moodAndEvents',
  '/moodCheck',
  '/diary',
  '/about',
  '/stroopexampleintro',
];
const routes: RouteTable = Object.fromEntries(names.map((name) => [name, { build: () => name }]));

/**
 * Needs at least one name: the first becomes the root and the others are pushed over it in order.
 * A '/homePage' after the first place would clear the names before it.
 */
function navigatorAt(...stack: string[]): Navigator {
  const navigator = new Navigator(routes, { initialRoute: stack[0] });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  return navigator;
}

const namesOf = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe('Navigator', () => {
  it('resolves a push with the result given to pop and carries its arguments', async () => {
    const navigator = navigatorAt('/login');
    const result = navigator.pushNamed<string>('/moodCheck', { title: 'mood' });
    expect(navigator.currentRouteName).toBe('/moodCheck');
    expect(navigator.top.arguments).toEqual({ title: 'mood' });
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(namesOf(navigator)).toEqual(['/login']);
    expect(navigator.top.mounted).toBe(true);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const navigator = navigatorAt('/login');
    const replaced = navigator.pushNamed('/about');
    // Held before the replacement, because `navigator.top` is a different entry afterwards.
    const entry = navigator.top;
    // 'left' reaches the old entry because it is removed with that result before the commit drops
    // it; `remove` acts once, so the commit's own call without a result changes nothing.
    void navigator.pushReplacementNamed('/diary', undefined, 'left');
    await expect(replaced).resolves.toBe('left');
    expect(entry.mounted).toBe(false);
    expect(namesOf(navigator)).toEqual(['/login', '/diary']);
  });

  it('removes routes until the predicate holds, or all of them', async () => {
    const navigator = navigatorAt('/login', '/moodAndEvents', '/moodCheck', '/diary');
    const removed = navigator.entries[3].result;
    // The predicate is tried from the top: it fails for '/diary' and '/moodCheck', so the kept
    // count goes from 4 to 2 and '/about' lands above the first two.
    void navigator.pushNamedAndRemoveUntil('/about', withName('/moodAndEvents'));
    expect(namesOf(navigator)).toEqual(['/login', '/moodAndEvents', '/about']);
    await expect(removed).resolves.toBeUndefined();
    // A predicate that never holds brings the kept count to 0, so even the root leaves, which
    // `pop` would refuse.
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
    expect(namesOf(navigator)).toEqual(['/login']);
  });

  // Each row gives a title, the starting stack, the action and the names expected after it. For
  // `backTo('/moodAndEvents')` on three pages, the top page has index 2 and the earlier match
  // index 1, so one entry stays below the new one; without a match, the two below the top page
  // stay.
  it.each([
    [
      'a push of /homePage clears the stack',
      ['/login', '/about'],
      (n: Navigator) => n.pushNamed('/homePage'),
      ['/homePage'],
    ],
    [
      'a replacement by /homePage too',
      ['/homePage', '/diary'],
      (n: Navigator) => n.pushReplacementNamed('/homePage'),
      ['/homePage'],
    ],
    [
      'a forward push keeps the routes below',
      ['/homePage', '/moodAndEvents'],
      (n: Navigator) => n.pushNamed('/moodCheck'),
      ['/homePage', '/moodAndEvents', '/moodCheck'],
    ],
    [
      'backTo a name on the stack drops it and all above',
      ['/homePage', '/moodAndEvents', '/moodCheck'],
      (n: Navigator) => n.backTo('/moodAndEvents'),
      ['/homePage', '/moodAndEvents'],
    ],
    [
      'backTo a new name drops only the page left',
      ['/homePage', '/stroopexampleintro', '/moodCheck'],
      (n: Navigator) => n.backTo('/moodAndEvents'),
      ['/homePage', '/stroopexampleintro', '/moodAndEvents'],
    ],
    [
      'backTo /homePage clears the stack',
      ['/homePage', '/about'],
      (n: Navigator) => n.backTo('/homePage'),
      ['/homePage'],
    ],
  ])('%s', (_case, stack, act, expected) => {
    const navigator = navigatorAt(...stack);
    // Taken before the action, so that entries which leave can still be checked for `mounted`.
    const before = [...navigator.entries];
    void act(navigator);
    expect(namesOf(navigator)).toEqual(expected);
    // The route that arrives is always a new entry; whatever left is no longer mounted.
    expect(before).not.toContain(navigator.top);
    for (const entry of before) expect(entry.mounted).toBe(navigator.entries.includes(entry));
  });

  it('backTo from a dialog over the page removes both', () => {
    const navigator = navigatorAt('/homePage', '/moodAndEvents', '/moodCheck');
    // The dialog sits at index 3, but `backTo` counts from the topmost page at index 2 and then
    // finds the earlier name at 1. Only '/homePage' stays below the new entry.
    void navigator.pushOverlay({ kind: 'dialog', build: () => null, dismissible: true, openerScope: null });
    void navigator.backTo('/moodAndEvents');
    expect(namesOf(navigator)).toEqual(['/homePage', '/moodAndEvents']);
  });

  it('hands the system back to the top back handler, else pops, and reports false at the root', async () => {
    const navigator = navigatorAt('/homePage', '/about');
    const handler = vi.fn(() => void navigator.backTo('/homePage'));
    // The handler belongs to this '/about' entry and is cleared when it is removed, so the new
    // '/homePage' entry below falls back to the default pop.
    navigator.setBackHandler(navigator.top, handler);
    expect(await navigator.maybePop()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(namesOf(navigator)).toEqual(['/homePage']);

    expect(navigator.canPop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(namesOf(navigator)).toEqual(['/homePage']);

    void navigator.pushNamed('/diary');
    expect(await navigator.maybePop()).toBe(true);
    expect(namesOf(navigator)).toEqual(['/homePage']);
  });

  it('reports an unknown route and still puts it on the stack', () => {
    const onUnknownRoute = vi.fn();
    const navigator = new Navigator(routes, { initialRoute: '/login', onUnknownRoute });
    void navigator.pushNamed('/nowhere');
    // The table is an ordinary object that inherits `constructor`. Lookup accepts own keys only,
    // so this name is reported as unknown instead of finding the inherited function.
    void navigator.pushNamed('constructor');
    expect(onUnknownRoute.mock.calls).toEqual([['/nowhere'], ['constructor']]);
    expect(navigator.routeOf(navigator.top)).toBeUndefined();
    expect(namesOf(navigator)).toEqual(['/login', '/nowhere', 'constructor']);
  });

  it('marks every entry below the top page covered, and tells it when that changes', () => {
    const navigator = navigatorAt('/homePage', '/moodAndEvents');
    const mood = navigator.top;
    const changes: boolean[] = [];
    mood.onCoveredChange((covered) => changes.push(covered));

    void navigator.pushOverlay({ kind: 'dialog', build: () => null, dismissible: true, openerScope: null });
    // A dialog is not a page, so the topmost page is still this one and its listener is not
    // called.
    expect(mood.covered).toBe(false);
    navigator.pop();
    void navigator.pushNamed('/moodCheck');
    expect(mood.covered).toBe(true);
    expect(navigator.top.covered).toBe(false);
    navigator.pop();
    expect(mood.covered).toBe(false);
    void navigator.pushNamed('/diary');
    navigator.removeRoute(navigator.top);
    // One push and pop of '/moodCheck' gives true, false, and '/diary' pushed and removed gives
    // the same again. The dialog adds nothing, since unchanged values are not announced.
    expect(changes).toEqual([true, false, true, false]);
  });
});

describe('a lazily loaded route', () => {
  it('is fetched ahead by prefetch, once, and its push then lands at once', async () => {
    const imported = vi.fn(async () => ({ build: () => 'dashboard' }));
    const activity = new LazyRoute(imported);
    const navigator = new Navigator(
      { '/homePage': { build: () => 'home' }, '/activity': activity },
      { initialRoute: '/homePage' },
    );
    navigator.prefetch('/activity');
    // Asked again before the first import can settle, so the single call expected below also
    // covers overlapping requests.
    navigator.prefetch('/activity');
    // Until `loaded` is set, a push would wait for the code and the current name would still be
    // '/homePage' right after it.
    await vi.waitFor(() => expect(activity.loaded).toBeDefined());
    void navigator.pushNamed('/activity');
    expect(navigator.currentRouteName).toBe('/activity');
    expect(imported).toHaveBeenCalledOnce();
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useListenable, useListenableSelector } from './use-listenable';

/**
 * Notifies at each `set`, whichever field it changes, so a test can trigger a notification that
 * leaves the selected part as it was.
 */
class Counter extends ChangeNotifier {
  count = 0;
  unrelated = 0;
  set(field: 'count' | 'unrelated', value: number) {
    this[field] = value;
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('ChangeNotifier', () => {
  it('keeps notifying past a failing listener and ignores notifications after dispose', () => {
    const notifier = new Counter();
    const heard = vi.fn();
    // The spy keeps the expected report out of the test output and also counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    // Registered after the throwing listener, so it is reached only if the notifier carries on
    // past the failure.
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(heard).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();

    notifier.dispose();
    expect(notifier.disposed).toBe(true);
    expect(() => notifier.notifyListeners()).not.toThrow();
    // Adding a listener after disposal must not throw either, and the call count below stays at
    // one.
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(heard).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('useListenable and useListenableSelector', () => {
  it('re-renders a watcher at every change, a selector only when its parts change', () => {
    const notifier = new Counter();
    // Counted in the render bodies, so both stand at 1 after the first render.
    const renders = { all: 0, selected: 0 };
    function Watcher() {
      renders.all++;
      return <p>all {useListenable(notifier).count}</p>;
    }
    function Selector() {
      renders.selected++;
      // A fresh array at every call: compared part by part, so equal parts mean no re-render.
      const [count] = useListenableSelector(notifier, (n) => [n.count, 'fixed']);
      return <p>selected {count}</p>;
    }
    render(
      <>
        <Watcher />
        <Selector />
      </>,
    );
    // The selector gives [0, 'fixed'] again, equal part by part, so the hook returns the earlier
    // array and React skips `Selector`: `all` goes to 2, `selected` stays at 1.
    act(() => notifier.set('unrelated', 1));
    expect(renders).toEqual({ all: 2, selected: 1 });
    // Now [5, 'fixed'] differs from [0, 'fixed'] in its first part, so both components render
    // again.
    act(() => notifier.set('count', 5));
    expect(renders).toEqual({ all: 3, selected: 2 });
    expect(screen.getByText('selected 5')).toBeTruthy();
    expect(screen.getByText('all 5')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app-lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property shadows the getter that jsdom's document inherits; it must be configurable, or
  // the second call could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(type) as PageTransitionEvent;
  // A plain Event has no persisted flag, so it is added before the listeners read it.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('AppLifecycle', () => {
  it('maps visibility and page transitions to lifecycle states, each change once', () => {
    // Set before construction, because the constructor takes its starting state from it.
    setVisibility('visible');
    const lifecycle = new AppLifecycle({ document, window });
    const seen: AppLifecycleState[] = [];
    lifecycle.states.subscribe((state) => seen.push(state));

    // The second hidden and the persisted pagehide both mean paused again, and visible after
    // pageshow means resumed again, so six events leave three changes.
    setVisibility('hidden');
    setVisibility('hidden');
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    setVisibility('visible');
    pageTransition('pagehide', false);

    expect(seen).toEqual(['paused', 'resumed', 'detached']);
    expect(lifecycle.state).toBe('detached');
  });

  it('lets simulated system screens pause and resume the app', () => {
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.states.subscribe((state) => seen.push(state));
    lifecycle.simulatePause();
    lifecycle.simulateResume();
    lifecycle.simulateDetach();
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });
});

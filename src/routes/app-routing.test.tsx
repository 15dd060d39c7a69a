// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator/navigator';
import { VeloraAppLayout } from '../app/startup/velora-app-layout';
import { SimpleAppVersionInfo } from '../models/simple-app-version-info';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { freshPreferences } from '../test-support/provider-test-fixture';
import { LoginProvider } from '../screens/login/login-provider';
import { PrivPolProvider } from '../screens/privacy-policy/priv-pol-provider';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { measureDesignFrame } from '../test-support/widget-test-fixture';
import { appRouting, preloadRoute, routeNames } from './app-routing';

// Screens arrive by import(); bring them all first so the pushes below show at once.
beforeAll(() => Promise.all(routeNames.map(preloadRoute)));
beforeEach(async () => {
  measureDesignFrame();
  await SharedPreferencesManager.instance.initialize();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function mountApp(initialRoute: string) {
  // As at start-up: the cached preferences are read before any screen shows.
  const prefs = await freshPreferences();
  await prefs.initialize();
  const services = new GlobalServicesProvider({ preferences: () => prefs });
  services.appVersionInfoValue = new SimpleAppVersionInfo('Velora', '1.0.0', '1');
  const navigator = new Navigator(appRouting(), { initialRoute });
  render(<VeloraAppLayout services={services} navigator={navigator} />);
  return navigator;
}

const shown = (name: string) => document.querySelector(`[data-route="${name}"]:not([aria-hidden="true"])`);

describe('appRouting', () => {
  it('has the 51 routes in the table, each once', () => {
    expect(routeNames).toHaveLength(51);
    expect(new Set(routeNames).size).toBe(51);
    expect(Object.keys(appRouting()).sort()).toEqual([...routeNames].sort());
  });

  it('builds every route without an error page', async () => {
    const navigator = await mountApp('/appVersionUpgrade');
    for (const name of routeNames.filter((name) => name !== '/homePage')) {
      act(() => void navigator.pushNamed(name));
      expect(shown(name), name).not.toBeNull();
      expect(screen.queryByRole('alertdialog'), name).toBeNull();
      expect(screen.queryByText(/Page not found/), name).toBeNull();
      act(() => void navigator.pop());
    }
    act(() => void navigator.pushNamed('/homePage'));
    expect(shown('/homePage')).not.toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('makes a route state object once per push and disposes it when the route leaves', async () => {
    const disposed = vi.spyOn(PrivPolProvider.prototype, 'dispose');
    const navigator = await mountApp('/appVersionUpgrade');
    act(() => void navigator.pushNamed('/privacyPolicy'));
    act(() => void navigator.pushNamed('/about'));
    expect(disposed).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(disposed).toHaveBeenCalledTimes(1);
    act(() => void navigator.pushNamed('/privacyPolicy'));
    act(() => void navigator.pop());
    expect(disposed).toHaveBeenCalledTimes(2);
  });

  it('"/login" uses the root scope\'s LoginProvider, kept across visits', async () => {
    const disposed = vi.spyOn(LoginProvider.prototype, 'dispose');
    const navigator = await mountApp('/login');
    const fields = () => screen.getAllByRole('textbox');
    fireEvent.change(fields()[0], { target: { value: 'anna' } });
    act(() => void navigator.pushReplacementNamed('/about'));
    act(() => void navigator.pushReplacementNamed('/login'));
    expect(disposed).not.toHaveBeenCalled();
    expect((fields()[0] as HTMLInputElement).value).toBe('anna');
  });
});

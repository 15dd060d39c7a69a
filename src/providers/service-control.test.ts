import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../apis/recording-logger';
import { setNavigationLogger } from '../models/logger/loggers';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { GlobalServicesProvider } from './global-services-provider';
import {
  bindTestService,
  freshPreferences,
  freshSecrets,
  startTestService,
  type TestService,
} from '../test-support/provider-test-fixture';

let service: TestService;
let prefs: SharedPreferencesManager;
let services: GlobalServicesProvider;
let navigation: RecordingLogger;

beforeEach(async () => {
  service = bindTestService();
  prefs = await freshPreferences();
  services = new GlobalServicesProvider({
    preferences: () => prefs,
    encryptedStore: (await freshSecrets()).open(),
  });
  navigation = new RecordingLogger();
  setNavigationLogger(navigation);
});
afterEach(() => {
  services.serviceControl.dispose();
  service.host.terminate();
  setNavigationLogger(null);
});

describe('manageServiceRestart', () => {
  it.each<{
    name: string;
    running: boolean;
    idChanged: boolean;
    tokenChanged: boolean;
    starts: number;
    received: Array<{ name: string; values?: Record<string, unknown> }>;
  }>([
    {
      name: 'not running: started',
      running: false,
      idChanged: false,
      tokenChanged: false,
      starts: 1,
      received: [],
    },
    {
      name: 'running, another person: stopped and started again',
      running: true,
      idChanged: true,
      tokenChanged: true,
      starts: 2,
      received: [{ name: 'stopService' }],
    },
    {
      name: 'running, same person with a new token: the token is handed over',
      running: true,
      idChanged: false,
      tokenChanged: true,
      starts: 1,
      received: [{ name: 'updateToken', values: { token: 'fresh-token' } }],
    },
    {
      name: 'running, nothing changed: left alone',
      running: true,
      idChanged: false,
      tokenChanged: false,
      starts: 1,
      received: [],
    },
  ])('$name', async ({ running, idChanged, tokenChanged, starts, received }) => {
    const control = services.serviceControl;
    await control.configureForegroundService();
    if (running) await startTestService(service);
    await control.manageServiceRestart(idChanged, tokenChanged, 'fresh-token');
    expect(control.serviceRunning).toBe(running);
    await vi.waitFor(() => expect(service.starts()).toBe(starts));
    expect(await service.host.isRunning()).toBe(true);
    await vi.waitFor(() => expect(service.received).toEqual(received));
    const restarted = starts > 1 || !running;
    expect(await prefs.getBool('run_service')).toBe(restarted ? true : null);
    expect(navigation.events.some((event) => event.message === 'Restarted service\n')).toBe(restarted);
  });
});

describe('stopServiceRunning', () => {
  it('sends "setAsBackground" then "stopService" to a running service', async () => {
    await startTestService(service);
    await services.serviceControl.stopServiceRunning();
    await vi.waitFor(async () => expect(await service.host.isRunning()).toBe(false));
    expect(service.received.map((message) => message.name)).toEqual(['setAsBackground', 'stopService']);
  });

  it('sends nothing when the service is not running', async () => {
    const invoke = vi.spyOn(service.host, 'invoke');
    await services.serviceControl.stopServiceRunning();
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('the status listener', () => {
  it('mirrors "running", turns the start on boot off when the service stops, and ignores the rest', async () => {
    const control = services.serviceControl;
    await control.configureForegroundService();
    control.listenToServiceStatus();
    const told = vi.fn();
    services.addListener(told);
    await startTestService(service);
    await vi.waitFor(() => expect(control.serviceRunning).toBe(true));

    service.instance().invoke('serviceStatus', { logout: true });
    service.instance().invoke('serviceStatus', { running: false });
    await vi.waitFor(async () => expect(await prefs.getBool('run_service')).toBe(false));
    expect(control.serviceRunning).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('the restart after another person signs in', () => {
  it('ends by force, once it has written what it holds, a service that has not stopped after ten polls, logs it and starts it afresh', async () => {
    service.host.terminate();
    service = bindTestService({ ignoresStop: true });
    const control = services.serviceControl;
    await control.configureForegroundService();
    await startTestService(service);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const restart = control.manageServiceRestart(true, true, 'fresh-token');
      await vi.advanceTimersByTimeAsync(9_500);
      expect(service.starts()).toBe(1);
      await vi.advanceTimersByTimeAsync(1_000);
      await restart;
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(service.starts()).toBe(2));
    expect(await service.host.isRunning()).toBe(true);
    expect(service.received.map((message) => message.name)).toEqual(['stopService', 'flush']);
    expect(navigation.events.map((event) => [event.level, event.message])).toEqual(
      expect.arrayContaining([
        ['error', 'Service did not stop in time. Service ended by force.\n'],
        ['info', 'Restarted service\n'],
      ]),
    );
  });
});

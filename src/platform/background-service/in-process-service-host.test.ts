/*
 * Runs service entries in this process and checks the contract between app and service: start,
 * messages, flush, mode, stop and auto-start. A test configures a host, starts it and then acts
 * from either side, through the host or through the ServiceInstance its entry was given. Messages
 * arrive in later tasks, so effects that cross the port are awaited on a stream or polled with
 * vi.waitFor. The notification test also replaces a setting shared through its module and has to
 * reset it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import { setLocalNotifications } from '../notifications/current-local-notifications';
import { LocalNotificationsStandIn } from '../notifications/local-notifications-stand-in';
import { InProcessServiceHost } from './in-process-service-host';
import type { ServiceEntry, ServiceInstance } from './service-instance';

let storeCount = 0;
/**
 * The counter gives each call a store name of its own, so an auto-start flag kept by one test is
 * not found by another.
 */
const freshSettings = () => new IndexedDbKeyValueStore('service-host-test', `settings-${storeCount++}`);

async function startedHost(entry: ServiceEntry, isForegroundMode = true) {
  const host = new InProcessServiceHost(freshSettings());
  await host.configure({ autoStart: false, isForegroundMode, entry });
  expect(await host.startService()).toBe(true);
  return host;
}

/** An entry that echoes messages back under "echo" and obeys "stopService". */
function echoService(seen: ServiceInstance[] = []): ServiceEntry {
  // Each run of the entry adds its instance to seen, which lets a test act as the service and
  // count the starts.
  return (service) => {
    seen.push(service);
    service.invoke('serviceStatus', { running: true });
    // A ping without values comes back as null, so the test can tell it from a lost message.
    service.on('ping').subscribe((values) => service.invoke('echo', { got: values ?? null }));
    service.on('stopService').subscribe(() => {
      // Sent before stopSelf, because an ended instance drops whatever it is asked to send.
      service.invoke('serviceStatus', { running: false });
      service.stopSelf();
    });
  };
}

describe('InProcessServiceHost', () => {
  it('carries named messages both ways, in order, as copies', async () => {
    const host = new InProcessServiceHost(freshSettings());
    await host.configure({ autoStart: false, isForegroundMode: true, entry: echoService() });
    // The entry sends its status as soon as it runs, so this listener has to be in place before
    // the start.
    const status = firstValueFrom(host.on('serviceStatus'));
    const echoes = firstValueFrom(host.on('echo').pipe(take(3), toArray()));
    await host.startService();
    expect(await status).toEqual({ running: true });

    const sent = { n: 1, nested: { a: [1] } };
    host.invoke('ping', sent);
    // Changes the object after it was sent; the first echo must still show [1].
    sent.nested.a.push(2);
    host.invoke('ping');
    host.invoke('ping', { n: 3 });
    host.invoke('nobodyListens', { lost: true });
    expect(await echoes).toEqual([{ got: { n: 1, nested: { a: [1] } } }, { got: null }, { got: { n: 3 } }]);
  });

  it('delivers nothing synchronously, like postMessage', async () => {
    const received = vi.fn();
    const host = await startedHost(echoService());
    host.on('echo').subscribe(received);
    host.invoke('ping', {});
    // The ping and its echo each need a later task, so nothing can have arrived yet.
    expect(received).not.toHaveBeenCalled();
    await firstValueFrom(host.on('echo'));
  });

  it('a clean stop tells the app and ends the service; it can start again', async () => {
    const seen: ServiceInstance[] = [];
    const host = new InProcessServiceHost(freshSettings());
    await host.configure({ autoStart: false, isForegroundMode: true, entry: echoService(seen) });
    const statuses = firstValueFrom(host.on('serviceStatus').pipe(take(2), toArray()));
    await host.startService();
    host.invoke('stopService');
    // The stop request has to reach the service and its answer has to come back, hence the
    // polling.
    await vi.waitFor(async () => expect(await host.isRunning()).toBe(false));
    expect(await statuses).toEqual([{ running: true }, { running: false }]);

    expect(await host.startService()).toBe(true);
    expect(await host.isRunning()).toBe(true);
    // The second start ran the entry again with a new instance, since an ended one stays ended.
    expect(seen).toHaveLength(2);
  });

  it('terminate ends the service at once: its streams complete and its messages go nowhere', async () => {
    const seen: ServiceInstance[] = [];
    const host = await startedHost(echoService(seen));
    const completed = vi.fn();
    // Watched on the service side: the close reaches the instance through its port, and the
    // instance then completes its streams.
    seen[0].on('ping').subscribe({ complete: completed });
    const echoes = vi.fn();
    host.on('echo').subscribe(echoes);

    host.terminate();
    expect(await host.isRunning()).toBe(false);
    host.invoke('ping', {});
    await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    seen[0].invoke('echo', { late: true });
    // Leaves time for an echo to arrive if one had been sent; without the pause the check below
    // would pass too early to mean anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(echoes).not.toHaveBeenCalled();
  });

  it('a flush waits for what the service writes, gives up after the time-out, and with no service ends at once', async () => {
    let writes = 0;
    let slow = false;
    const host = await startedHost((service) => {
      service.onFlush(async () => {
        // The flag is read at each flush, so one handler serves as the quick write of 20 ms and
        // the slow one of 1000 ms.
        await new Promise((resolve) => setTimeout(resolve, slow ? 1000 : 20));
        writes += 1;
      });
    });
    await host.flush();
    expect(writes).toBe(1);
    slow = true;
    const began = Date.now();
    await host.flush(100);
    // Giving up takes about 100 ms and waiting for the handler at least 1000 ms, so 900 separates
    // the two with room for a slow machine.
    expect(Date.now() - began).toBeLessThan(900);
    // The slow write is still pending here, so the count has not moved.
    expect(writes).toBe(1);

    host.terminate();
    await expect(host.flush(5_000)).resolves.toBeUndefined();
  });

  it('switches between foreground and background mode from the service', async () => {
    const seen: ServiceInstance[] = [];
    const host = await startedHost(echoService(seen), false);
    const service = seen[0];
    expect(await service.isForegroundService()).toBe(false);
    expect(host.isForegroundMode()).toBe(false);
    service.setAsForegroundService();
    // The service changes its own flag at once, while the host learns of it by message and has to
    // be polled.
    expect(await service.isForegroundService()).toBe(true);
    await vi.waitFor(() => expect(host.isForegroundMode()).toBe(true));
    service.setAsBackgroundService();
    await vi.waitFor(() => expect(host.isForegroundMode()).toBe(false));
  });

  it('a start that ends before the service is up resolves false', async () => {
    const host = new InProcessServiceHost(freshSettings());
    await host.configure({
      autoStart: false,
      isForegroundMode: true,
      // Stopping inside the entry posts "stopped" and closes the port before serveServiceEntry
      // posts "ready", which the closed port then drops. The host therefore sees the end without
      // the service ever being up.
      entry: (service) => service.stopSelf(),
    });
    expect(await host.startService()).toBe(false);
    expect(await host.isRunning()).toBe(false);
  });

  it('a failing entry is reported and leaves the service up', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An async entry fails through its promise and not by a throw, so "ready" is still posted and
    // the start succeeds.
    const host = await startedHost(async () => {
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(await host.isRunning()).toBe(true);
    errors.mockRestore();
  });

  it('refuses to start before it is configured', async () => {
    await expect(new InProcessServiceHost(freshSettings()).startService()).rejects.toThrow(/not configured/);
  });

  it('auto-starts at a later load only when the stored flag says so', async () => {
    const settings = freshSettings();
    const entry = echoService();
    // The hosts below share this settings store, as later loads of the same app would.
    await new InProcessServiceHost(settings).configure({ autoStart: true, isForegroundMode: true, entry });

    const laterLoad = new InProcessServiceHost(settings);
    expect(await laterLoad.autoStartIfConfigured()).toBe(false); // no entry known yet
    await laterLoad.configure({ autoStart: true, isForegroundMode: true, entry });
    expect(await laterLoad.autoStartIfConfigured()).toBe(true);
    expect(await laterLoad.isRunning()).toBe(true);

    const off = new InProcessServiceHost(settings);
    // The store already holds a true flag from the hosts above; this configuration has to win over
    // it.
    await off.configure({ autoStart: false, isForegroundMode: true, entry });
    expect(await off.autoStartIfConfigured()).toBe(false);
    expect(await off.isRunning()).toBe(false);
  });
});

describe('the foreground notification', () => {
  const notification = {
    id: 7,
    title: 'Velora',
    body: 'Starting',
    icon: '',
    channelId: 'Velora',
    channelName: 'Velora',
    importance: 'default' as const,
    priority: 'default' as const,
    ongoing: true,
    autoCancel: true,
    showWhen: true,
    playSound: true,
    enableVibration: true,
    payload: '',
  };

  it('is on display while the service runs in the foreground, and goes with the mode or the service', async () => {
    const shown = new LocalNotificationsStandIn();
    // The setting belongs to the module and not to the host, so the finally block clears it even
    // when an expectation fails.
    setLocalNotifications(shown);
    try {
      const host = new InProcessServiceHost(freshSettings());
      const entry: ServiceEntry = (service) => {
        service.on('background').subscribe(() => service.setAsBackgroundService());
        service.on('foreground').subscribe(() => service.setAsForegroundService());
        service.on('stopService').subscribe(() => service.stopSelf());
      };
      await host.configure({
        autoStart: false,
        isForegroundMode: true,
        entry,
        foregroundNotification: notification,
      });
      await host.startService();
      // Checked without polling: the notification must be on display by the time startService
      // resolves.
      expect([...shown.shown.values()]).toEqual([notification]);
      host.invoke('background');
      await vi.waitFor(() => expect(shown.shown.size).toBe(0));
      host.invoke('foreground');
      await vi.waitFor(() => expect(shown.shown.size).toBe(1));
      // The service is back in foreground mode here, so the notification goes because of the stop
      // and not because of a mode change.
      host.invoke('stopService');
      await vi.waitFor(() => expect(shown.shown.size).toBe(0));
    } finally {
      setLocalNotifications(undefined);
    }
  });
});

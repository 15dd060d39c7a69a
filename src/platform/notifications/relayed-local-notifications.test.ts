/*
 * Joins both ends of the notification relay in one context: a service-side sender, and a page-side
 * listener that acts on an in-memory display. A send resolves once its message is posted, before
 * the display has changed, so the tests poll the display before asserting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local-notifications';
import { LocalNotificationsStandIn } from './local-notifications-stand-in';
import {
  notificationRelayChannel,
  RelayedLocalNotifications,
  serveRelayedNotifications,
} from './relayed-local-notifications';

/**
 * With a body added it passes isLocalNotification; a mistyped field would make the page drop it
 * silently.
 */
const runningNotification: Omit<LocalNotification, 'body'> = {
  id: 101057390,
  title: 'Velora',
  icon: '@drawable/splash',
  channelId: 'Velora',
  channelName: "Sensor's data collection notification",
  importance: 'default',
  priority: 'default',
  ongoing: true,
  autoCancel: true,
  showWhen: true,
  playSound: true,
  enableVibration: true,
  payload: '',
};
let page: LocalNotificationsStandIn;
let stopServing: () => void;
let service: RelayedLocalNotifications;

beforeEach(() => {
  page = new LocalNotificationsStandIn();
  // A BroadcastChannel keeps nothing for late listeners, so serving starts before a test posts.
  stopServing = serveRelayedNotifications(page);
  service = new RelayedLocalNotifications();
});
afterEach(() => {
  service.close();
  stopServing();
});

it("shows and cancels on the page's display what the service context asks", async () => {
  await service.show({ ...runningNotification, body: 'App is collecting data from sensors' });
  await vi.waitUntil(() => page.shown.size === 1);
  expect(page.shown.get(101057390)?.body).toBe('App is collecting data from sensors');
  await service.cancelAll();
  await vi.waitUntil(() => page.cancelCount === 1);
  expect(page.shown.size).toBe(0);
});

it('ignores messages that are not a well-formed notification', async () => {
  const stranger = new BroadcastChannel(notificationRelayChannel);
  // Fails on the id alone: '1' is a string, not an integer.
  stranger.postMessage({ kind: 'show', notification: { id: '1', title: 'x' } });
  stranger.postMessage({ kind: 'run', code: 'alert(1)' });
  stranger.close();
  // A valid message gives the test something to wait for.
  await service.show({ ...runningNotification, body: 'after' });
  await vi.waitUntil(() => page.shown.size === 1);
  expect([...page.shown.values()].map((shown) => shown.body)).toEqual(['after']);
});

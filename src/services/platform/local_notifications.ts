import type { LocalNotificationRequest, LocalNotifications } from './local_notifications.types';
import { deliverTap } from './notification_taps';
import { shown } from './push_injection';

// A browser shows notifications only while the page is open: reminders are timers of this tab,
// rung through the Notification API where the person allows it. The app sets them again at
// every start, so a reload keeps them. A tap goes to the push adapter's tap listener, carrying
// the data as the phone's own notifications do (JSON text), so it takes the phone's tap path.

/** setTimeout holds at most 2^31-1 ms (about 24.8 days); longer waits are taken in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

function ring({ id, title, body, data }: Omit<LocalNotificationRequest, 'at'>): void {
  const Api = notificationApi();
  if (!Api || Api.permission !== 'granted') return;
  const shown = new Api(title, { body, tag: id });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    deliverTap({ source: 'local', data: JSON.stringify(data), title, body });
  };
}

function wait(request: LocalNotificationRequest): void {
  const left = request.at.getTime() - Date.now();
  if (left <= 0) {
    timers.delete(request.id);
    ring(request);
    return;
  }
  timers.set(
    request.id,
    setTimeout(() => wait(request), Math.min(left, MAX_TIMER_MS)),
  );
}

export const localNotifications: LocalNotifications = {
  ringsInBackground: false,
  async ensurePermission() {
    const Api = notificationApi();
    if (!Api) return false;
    if (Api.permission === 'granted') return true;
    if (Api.permission === 'denied') return false;
    return (await Api.requestPermission()) === 'granted';
  },
  async schedule(request) {
    const earlier = timers.get(request.id);
    if (earlier !== undefined) clearTimeout(earlier);
    if (request.at.getTime() <= Date.now()) return;
    wait(request);
  },
  async showNow(request) {
    ring(request);
    // Test builds read what the tab showed through their hooks, as for push messages.
    shown.push({ id: request.id, title: request.title, body: request.body, payload: JSON.stringify(request.data) });
  },
  async cancel(id) {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  },
};

// Push messages: registers the device's push token with the market-data server, shows messages
// that arrive in the foreground as the app's own notifications, and turns a tap on any of them,
// or the message that started the app, into the screen it names.
import { checkPlatform, getFormattedTodayDate } from '../app/common';
import { dataMap, deepLinkTarget, type DeepLinkTarget } from '../app/deep_link';
import { openDeepLinkTarget, whenMainRouteMounted } from '../app/deep_link_navigation';
import { deepLinkFromValue, deepLinkTextForm } from '../app/enums';
import { locator } from '../app/locator';
import { NetClient } from '../network/net_client';
import { defineBackgroundHandler, push as platformPush } from './platform/push';
import type { PushMessage, PushPlatform } from './platform/push.types';
import { SharedPreferencesService } from './sharedpreferences_service';

/**
 * Start-up waits at most this long for the permission prompt and the token; a push service
 * that does not answer (no network, no Play services) must not keep the app on a blank page.
 * Registration then finishes in the background.
 */
export const PUSH_TIME_LIMIT_MS = 5_000;

const LOG = '====>>>>>> ';

/** Runs outside the app's screens for messages received in the background; it only logs. */
export function firebaseMessagingBackgroundHandler(message: unknown): void {
  const m = (message ?? {}) as { data?: unknown; notification?: { title?: unknown; body?: unknown; android?: unknown } };
  console.log('_firebaseMessagingBackgroundHandler data ' + LOG, m.data);
  console.log('_firebaseMessagingBackgroundHandler notification ' + LOG, m.notification);
  console.log('_firebaseMessagingBackgroundHandler android ' + LOG, m.notification?.android);
  console.log('_firebaseMessagingBackgroundHandler title ' + LOG, m.notification?.title);
  console.log('_firebaseMessagingBackgroundHandler body ' + LOG, m.notification?.body);
}

// The system may start the bundle only to run the background handler: it is defined on load.
defineBackgroundHandler(firebaseMessagingBackgroundHandler);

type TokenClient = Pick<NetClient, 'postFirebaseTokenSend'>;

export interface NotificationServiceDeps {
  netClient?: () => TokenClient;
  preferences?: () => Pick<SharedPreferencesService, 'getString'>;
  /** Opens a target; by default once the main screen is mounted. */
  open?: (target: DeepLinkTarget) => void;
}

/** Waits for `work`, but no longer than `ms`; never rejects. */
function withinTimeLimit(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export class NotificationService {
  private readonly push: PushPlatform;
  private readonly deps: Required<NotificationServiceDeps>;
  private nextId = 1;

  constructor(push: PushPlatform = platformPush, deps: NotificationServiceDeps = {}) {
    this.push = push;
    this.deps = {
      netClient: deps.netClient ?? (() => new NetClient()),
      preferences: deps.preferences ?? (() => locator.get(SharedPreferencesService)),
      open: deps.open ?? ((target) => void whenMainRouteMounted(() => openDeepLinkTarget(target))),
    };
  }

  /** Start-up's entry: permission and token (within the time limit), notifications, listeners. */
  async init(): Promise<void> {
    await withinTimeLimit(this.register(), PUSH_TIME_LIMIT_MS);
    await withinTimeLimit(this.initLocalNotifications(), PUSH_TIME_LIMIT_MS);
    void this.push.registerBackgroundHandler().catch((error: unknown) => console.log('registerBackgroundHandler failed: ' + String(error)));
    this.handleFCM();
  }

  /** Permission, then the token; a refusal or a failure of either is no reason to stop. */
  private async register(): Promise<void> {
    if (!this.push.available) return;
    try {
      await this.push.requestPermission();
    } catch {
      // Notifications may then not appear; the app works otherwise.
    }
    try {
      await this.getToken();
    } catch {
      // Registered again at the next start.
    }
  }

  async getToken(): Promise<void> {
    const token = await this.push.getDeviceToken();
    if (token) await this.sendTokenToBackend(token);
  }

  async sendTokenToBackend(token: string): Promise<void> {
    const netClient = this.deps.netClient();
    const preferences = this.deps.preferences();
    const deviceType = await checkPlatform();
    const date = getFormattedTodayDate();
    const userId = (await preferences.getString('userId')) ?? '';
    void netClient.postFirebaseTokenSend(token, userId, date, deviceType);
  }

  private async initLocalNotifications(): Promise<void> {
    try {
      await this.push.createChannel();
    } catch (error) {
      console.log('createChannel failed: ' + String(error));
    }
    this.push.presentInForeground();
  }

  private handleFCM(): void {
    this.push.getInitialTap().then(
      (tap) => {
        console.log('getInitialMessage ' + LOG, tap?.data ?? null);
        console.log('getInitialMessage title ' + LOG, tap?.title);
        console.log('getInitialMessage body ' + LOG, tap?.body);
        if (!tap) return;
        console.log('getInitialMessage data ' + LOG, tap.data);
        if (tap.source === 'local') this.handleMessageClick(tap.data);
        else this.navigateFromDeepLink(tap.data);
      },
      (error: unknown) => console.log('getInitialMessage failed: ' + String(error)),
    );

    this.push.onForegroundMessage((message) => {
      if (!message.hasNotification) return;
      console.log('onMessage notification ' + LOG, { title: message.title, body: message.body });
      void this.showNotification(message);
    });

    this.push.onNotificationTap((tap) => {
      if (tap.source === 'local') {
        this.handleMessageClick(tap.data);
        return;
      }
      console.log('onMessageOpenedApp ' + LOG, tap.data);
      console.log('onMessageOpenedApp title ' + LOG, tap.title);
      console.log('onMessageOpenedApp body ' + LOG, tap.body);
      this.navigateFromDeepLink(tap.data);
    });
  }

  /** The app's own notification for a foreground message, carrying the data map as JSON. */
  async showNotification(message: PushMessage): Promise<void> {
    const id = `push-${Date.now().toString(36)}-${this.nextId++}`;
    try {
      await this.push.showLocal({ id, title: message.title ?? '', body: message.body ?? '', payload: JSON.stringify(message.data) });
    } catch (error) {
      console.log('showNotification failed: ' + String(error));
    }
  }

  /** A tap on the app's own notification: its payload is the message's data as JSON text. */
  handleMessageClick(payload: unknown): void {
    this.navigateFromDeepLink(payload);
  }

  /** Opens what the data names; data that names nothing, or is malformed, opens nothing. */
  navigateFromDeepLink(data: unknown): void {
    console.log('_navigateFromDeepLink data ==>', data);
    const link = dataMap(data)?.deep_link;
    const target = deepLinkTarget(data);
    if (target === null) {
      console.log('Unknown deep link in _navigateFromDeepLink: ' + String(link ?? null));
      return;
    }
    const member = deepLinkFromValue(String(link));
    if (member) console.log('_navigateFromDeepLink linkEnum ==>' + deepLinkTextForm(member));
    this.deps.open(target);
  }
}

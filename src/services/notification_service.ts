// Push messages: registers the device's push token with the market-data server, shows messages
// that arrive in the foreground as the app's own notifications, and turns a tap on any of them,
// or the message that started the app, into the screen it names.
import { checkPlatform, getFormattedTodayDate } from '../app/common';
import { dataMap, deepLinkTarget, type DeepLinkTarget } from '../app/deep_link';
import { openDeepLinkTarget, whenMainRouteMounted } from '../app/deep_link_navigation';
import { DeepLinkEnumExtension, deepLinkTextForm } from '../app/enums';
import { locator } from '../app/locator';
import { NetClient } from '../network/net_client';
import { defineBackgroundHandler, push as platformPush } from './platform/push';
import type { PushMessage, PushPlatform } from './platform/push.types';
import { DevLogger } from './dev_log';
import { SharedPreferencesService } from './sharedpreferences_service';

// Push diagnostics: development builds only, long lines kept whole, secrets masked.
const pushLog = new DevLogger({ tag: 'push', lineLength: 1000 });

function shown(value: unknown): string {
  try {
    return value === undefined ? 'undefined' : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Start-up waits at most this long for the permission prompt and the token; a push service
 * that does not answer (no network, no Play services) must not keep the app on a blank page.
 * Registration then finishes in the background.
 */
export const PUSH_TIME_LIMIT_MS = 5_000;

const LOG = '====>>>>>> ';

/** Runs outside the app's screens for messages received in the background; it only logs. */
function firebaseMessagingBackgroundHandler(message: unknown): void {
  const m = (message ?? {}) as { data?: unknown; notification?: { title?: unknown; body?: unknown; android?: unknown } };
  pushLog.info('_firebaseMessagingBackgroundHandler data ' + LOG + ' ' + shown(m.data));
  pushLog.info('_firebaseMessagingBackgroundHandler notification ' + LOG + ' ' + shown(m.notification));
  pushLog.info('_firebaseMessagingBackgroundHandler android ' + LOG + ' ' + shown(m.notification?.android));
  pushLog.info('_firebaseMessagingBackgroundHandler title ' + LOG + ' ' + shown(m.notification?.title));
  pushLog.info('_firebaseMessagingBackgroundHandler body ' + LOG + ' ' + shown(m.notification?.body));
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
    void this.push.registerBackgroundHandler().catch((error: unknown) => pushLog.info('registerBackgroundHandler failed: ' + String(error)));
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
      pushLog.info('createChannel failed: ' + String(error));
    }
    this.push.presentInForeground();
  }

  private handleFCM(): void {
    this.push.getInitialTap().then(
      (tap) => {
        pushLog.info('getInitialMessage ' + LOG + ' ' + shown(tap?.data ?? null));
        pushLog.info('getInitialMessage title ' + LOG + ' ' + shown(tap?.title));
        pushLog.info('getInitialMessage body ' + LOG + ' ' + shown(tap?.body));
        if (!tap) return;
        pushLog.info('getInitialMessage data ' + LOG + ' ' + shown(tap.data));
        if (tap.source === 'local') this.handleMessageClick(tap.data);
        else this.navigateFromDeepLink(tap.data);
      },
      (error: unknown) => pushLog.info('getInitialMessage failed: ' + String(error)),
    );

    this.push.onForegroundMessage((message) => {
      if (!message.hasNotification) return;
      pushLog.info('onMessage notification ' + LOG + ' ' + shown({ title: message.title, body: message.body }));
      void this.showNotification(message);
    });

    this.push.onNotificationTap((tap) => {
      if (tap.source === 'local') {
        this.handleMessageClick(tap.data);
        return;
      }
      pushLog.info('onMessageOpenedApp ' + LOG + ' ' + shown(tap.data));
      pushLog.info('onMessageOpenedApp title ' + LOG + ' ' + shown(tap.title));
      pushLog.info('onMessageOpenedApp body ' + LOG + ' ' + shown(tap.body));
      this.navigateFromDeepLink(tap.data);
    });
  }

  /** The app's own notification for a foreground message, carrying the data map as JSON. */
  async showNotification(message: PushMessage): Promise<void> {
    const id = `push-${Date.now().toString(36)}-${this.nextId++}`;
    try {
      await this.push.showLocal({ id, title: message.title ?? '', body: message.body ?? '', payload: JSON.stringify(message.data) });
    } catch (error) {
      pushLog.info('showNotification failed: ' + String(error));
    }
  }

  /** A tap on the app's own notification: its payload is the message's data as JSON text. */
  handleMessageClick(payload: unknown): void {
    this.navigateFromDeepLink(payload);
  }

  /** Opens what the data names; data that names nothing, or is malformed, opens nothing. */
  navigateFromDeepLink(data: unknown): void {
    pushLog.info('_navigateFromDeepLink data ==>' + ' ' + shown(data));
    const link = dataMap(data)?.deep_link;
    const target = deepLinkTarget(data);
    if (target === null) {
      pushLog.info('Unknown deep link in _navigateFromDeepLink: ' + String(link ?? null));
      return;
    }
    const member = DeepLinkEnumExtension.fromValue(String(link));
    if (member) pushLog.info('_navigateFromDeepLink linkEnum ==>' + deepLinkTextForm(member));
    this.deps.open(target);
  }
}

import { isCallEvent, isOfferEvent, SystemNotifications } from '../notifications';
import { platform } from '../platform/registry';
import type { PushMessage } from '../platform/types';
import { firebaseBackgroundHandler } from './background';
import { PushRegistrar } from './PushRegistrar';
import { FirebasePushTokenProvider } from './PushTokenProvider';

/** Sets the push client up and turns foreground messages into operational notifications. */
export class PushMessaging {
  /** True once the push client is usable. */
  static _ready = false;

  /** Never fails: without push the application simply runs without notifications. */
  static async init(): Promise<void> {
    try {
      const push = platform().push;
      await push.init();
      PushRegistrar.provider = new FirebasePushTokenProvider();
      // the token the event carries is not used: the registrar asks the provider again
      push.onTokenRefresh(() => void PushRegistrar.registerDevice());
      await push.setBackgroundHandler(firebaseBackgroundHandler);
      // opening the app from a notification leads to no particular page
      await SystemNotifications.init(() => {});
      push.onForegroundMessage((message) => void PushMessaging.onForegroundMessage(message));
      push.onMessageOpened(() => {});
      PushMessaging._ready = true;
    } catch {
      PushMessaging._ready = false;
    }
  }

  /** Asks for the permission to notify once signed in; the answer is not kept. */
  static async onSignedIn(): Promise<void> {
    if (!PushMessaging._ready) return;
    try {
      await platform().push.requestPermission();
    } catch {
      // nothing recorded: the system then shows no notification
    }
  }

  static async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data;
    if (isCallEvent(data) || isOfferEvent(data)) return;
    const title = message.title ?? data.title ?? 'ZORVO';
    const body = message.body ?? data.body ?? '';
    await SystemNotifications.showOperational(title, body, data);
  }

  static resetForTests(): void {
    PushMessaging._ready = false;
  }
}

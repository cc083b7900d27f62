// Push's start-up and its foreground messages, fetched only where push is available.
import { isCallEvent, isOfferEvent, SystemNotifications } from '../notifications';
import type { PushMessage, PushService } from '../platform/types';
import { firebaseBackgroundHandler } from './background';
import { PushRegistrar } from './PushRegistrar';
import { FirebasePushTokenProvider } from './PushTokenProvider';

/** Sets the push client up; fails at the first step that fails, keeping what was set up before. */
export async function startPush(push: PushService, onForeground: (message: PushMessage) => void): Promise<void> {
  await push.init();
  PushRegistrar.provider = new FirebasePushTokenProvider();
  // the token the event carries is not used: the registrar asks the provider again
  push.onTokenRefresh(() => void PushRegistrar.registerDevice());
  await push.setBackgroundHandler(firebaseBackgroundHandler);
  // opening the app from a notification leads to no particular page
  await SystemNotifications.init(() => {});
  push.onForegroundMessage(onForeground);
  push.onMessageOpened(() => {});
}

/** Offers and calls are the background handler's; anything else becomes an operational notification. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const data = message.data;
  if (isCallEvent(data) || isOfferEvent(data)) return;
  const title = message.title ?? data.title ?? 'ZORVO';
  const body = message.body ?? data.body ?? '';
  await SystemNotifications.showOperational(title, body, data);
}

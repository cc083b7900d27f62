// The push service worker: its own context, sharing no memory with the application. It runs the
// background handler for messages that arrive while the app is not in the foreground, and hands
// notification taps back to the app's windows.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { SystemNotifications } from '../notifications/SystemNotifications';
import { firebaseBackgroundHandler } from './background';
import { settings } from '../settings';
import { RESPONSE_MESSAGE, type ResponseMessage, type StoredData } from '../platform/notifications/webOptions';
import { workerNotifications } from '../platform/notifications/worker';
import { fromFcmPayload } from '../platform/push/messages';

interface WindowClient {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationClick {
  notification: Notification;
  action: string;
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const scope = self as unknown as WorkerScope;

SystemNotifications._plugin = workerNotifications(scope.registration);

if (settings.firebase) {
  const { vapidKey: _vapidKey, ...options } = settings.firebase;
  // registered while the worker starts, as the push event needs it at once; the handler's promise
  // is returned on purpose: the worker's push event waits on it
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(getMessaging(initializeApp(options)), async (payload) => {
    await firebaseBackgroundHandler(fromFcmPayload(payload));
    // keeps the worker alive until the offer or call has been removed by itself
    await SystemNotifications.pendingRemovals();
  });
}

scope.addEventListener('notificationclick', (event) => {
  const stored = (event.notification.data ?? {}) as Partial<StoredData>;
  if (event.action || !stored.keep) event.notification.close();
  const message: ResponseMessage = {
    type: RESPONSE_MESSAGE,
    payload: typeof stored.payload === 'string' ? stored.payload : null,
    actionId: event.action || null,
  };
  event.waitUntil(
    (async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const first = windows[0];
      if (first) {
        first.postMessage(message);
        await first.focus();
      } else {
        // the worker's scope is the build's assets folder; the app stands one level up
        await scope.clients.openWindow(new URL('../', scope.registration.scope).href);
      }
    })(),
  );
});

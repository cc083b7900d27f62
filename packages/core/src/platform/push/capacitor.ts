import { FirebaseMessaging, type Notification as FcmNotification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushService } from '../types';
import { textData } from './messages';

function fromNotification(notification: FcmNotification): PushMessage {
  return {
    messageId: notification.id,
    title: notification.title,
    body: notification.body,
    data: textData(notification.data),
  };
}

/** Detaches a listener that the plugin hands back asynchronously. */
function listen(attach: () => Promise<{ remove: () => Promise<void> }>): () => void {
  const handle = attach();
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

/** Push through @capacitor-firebase/messaging; the native build carries the Firebase project. */
export function capacitorPush(): PushService {
  return {
    available: true,
    async init() {
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('Notifications push indisponibles sur cet appareil.');
    },
    async requestPermission() {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    },
    async getToken() {
      return (await FirebaseMessaging.getToken()).token || null;
    },
    onTokenRefresh(listener) {
      return listen(() => FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
    },
    async setBackgroundHandler() {
      // the plugin runs no JavaScript for background messages: the system tray shows their
      // notification part, and data-only offers and calls wait for the app to be opened
    },
    onForegroundMessage(listener) {
      return listen(() =>
        FirebaseMessaging.addListener('notificationReceived', (event) =>
          listener(fromNotification(event.notification)),
        ),
      );
    },
    onMessageOpened(listener) {
      return listen(() =>
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(fromNotification(event.notification)),
        ),
      );
    },
  };
}

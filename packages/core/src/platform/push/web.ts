import type { Messaging } from 'firebase/messaging';
import type { FirebaseSettings } from '../../settings';
import type { PushMessage, PushService } from '../types';
import { fromFcmPayload } from './messages';
import { pushServiceWorker } from './serviceWorker';

/**
 * Push through the Firebase JS SDK. Background messages are handled by the push service worker;
 * the SDK has no token-refresh event, so a token first obtained after the permission is granted
 * is announced as a refresh.
 */
export function webPush(config: FirebaseSettings): PushService {
  let messaging: Messaging | null = null;
  let worker: ServiceWorkerRegistration | null = null;
  let lastToken: string | null = null;
  const refresh = new Set<(token: string) => void>();
  const foreground = new Set<(message: PushMessage) => void>();

  const permitted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

  async function currentToken(): Promise<string | null> {
    // getToken would prompt for the permission; only signed-in start-up asks for it
    if (!messaging || !worker || !permitted()) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(messaging, { vapidKey: config.vapidKey, serviceWorkerRegistration: worker });
    return token || null;
  }

  return {
    available: true,
    async init() {
      const [{ initializeApp, getApps }, fcm] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await fcm.isSupported())) throw new Error('Notifications push indisponibles dans ce navigateur.');
      const { vapidKey: _vapidKey, ...options } = config;
      const app = getApps()[0] ?? initializeApp(options);
      worker = await pushServiceWorker();
      messaging = fcm.getMessaging(app);
      fcm.onMessage(messaging, (payload) => {
        const message = fromFcmPayload(payload);
        for (const listener of foreground) listener(message);
      });
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      const granted = (await Notification.requestPermission()) === 'granted';
      if (granted) {
        const token = await currentToken().catch(() => null);
        if (token && token !== lastToken) {
          lastToken = token;
          for (const listener of refresh) listener(token);
        }
      }
      return granted;
    },
    async getToken() {
      const token = await currentToken();
      if (token) lastToken = token;
      return token;
    },
    onTokenRefresh(listener) {
      refresh.add(listener);
      return () => void refresh.delete(listener);
    },
    async setBackgroundHandler() {
      // the service worker bundles the handler and runs it in its own context
      await pushServiceWorker();
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    onMessageOpened() {
      // a tap on a notification shown by the worker only brings the app to the front
      return () => {};
    },
  };
}

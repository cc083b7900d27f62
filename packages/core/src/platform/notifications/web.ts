/*
 * Shows notifications through the push service worker's registration and relays the responses it
 * posts back to the page. Both show and cancel wait for that registration, while init also
 * installs the message listener, once, and keeps the latest callback.
 */
import { pushServiceWorker } from '../push/serviceWorker';
import type { Notifications, NotificationResponse } from '../types';
import { isResponseMessage, webOptions, webTag } from './webOptions';

/** The app's notifications in a browser: shown by the push service worker, taps posted back by it. */
export function webNotifications(): Notifications {
  let onResponse: ((response: NotificationResponse) => void) | undefined;
  let listening = false;

  return {
    hasChannels: false,
    async init(options) {
      // Checked first, so an unsupported browser registers no worker and stores no callback.
      if (typeof Notification === 'undefined') throw new Error('Notifications indisponibles dans ce navigateur.');
      await pushServiceWorker();
      onResponse = options.onResponse;
      if (!listening) {
        listening = true;
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
          // Other messages can arrive on the same channel, so those without the expected type are
          // ignored.
          if (isResponseMessage(event.data))
            onResponse?.({ payload: event.data.payload, actionId: event.data.actionId });
        });
      }
    },
    async launchResponse() {
      return null;
    },
    async createChannel() {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async show(notification) {
      const worker = await pushServiceWorker();
      await worker.showNotification(notification.title, webOptions(notification));
    },
    async cancel(id, tag) {
      const worker = await pushServiceWorker();
      // With id 7 and no tag this looks for "zorvo-7"; with a tag, the id plays no part.
      for (const shown of await worker.getNotifications({ tag: webTag(id, tag) })) shown.close();
    },
  };
}

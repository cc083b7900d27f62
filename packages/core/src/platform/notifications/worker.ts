/*
 * Gives code running inside the service worker the same notification interface as the page, using
 * the registration it is handed. Options and tags come from the helpers the page also uses, so
 * either side can close what the other showed.
 */
import type { Notifications } from '../types';
import { webOptions, webTag } from './webOptions';

/** Notifications inside the push service worker, on its own registration. */
export function workerNotifications(registration: ServiceWorkerRegistration): Notifications {
  return {
    hasChannels: false,
    async init() {
      if (typeof Notification === 'undefined') throw new Error('Notifications indisponibles.');
    },
    async launchResponse() {
      return null;
    },
    async createChannel() {},
    async requestPermission() {
      // Only reads the current permission: a worker cannot prompt, so an undecided permission
      // counts as refused.
      return Notification.permission === 'granted';
    },
    async show(notification) {
      await registration.showNotification(notification.title, webOptions(notification));
    },
    async cancel(id, tag) {
      for (const shown of await registration.getNotifications({ tag: webTag(id, tag) })) shown.close();
    },
  };
}

import type { SystemNotification } from '../types';
import { at } from '../../records/records';

/** What a service worker posts to the app's windows when a notification is tapped. */
export const RESPONSE_MESSAGE = 'zorvo-notification-response';

export interface ResponseMessage {
  type: typeof RESPONSE_MESSAGE;
  payload: string | null;
  actionId: string | null;
}

export function isResponseMessage(value: unknown): value is ResponseMessage {
  return at(value, 'type') === RESPONSE_MESSAGE;
}

/** The browser keeps one notification per tag: the tag, or the id when there is none. */
export const webTag = (id: number, tag?: string) => tag ?? `zorvo-${id}`;

export interface StoredData {
  payload: string;
  /** Left in the tray when tapped (an incoming call waits for one of its buttons). */
  keep: boolean;
}

export function webOptions(n: SystemNotification): NotificationOptions & Record<string, unknown> {
  const data: StoredData = { payload: n.payload, keep: !n.autoCancel };
  return {
    body: n.body,
    tag: webTag(n.id, n.tag),
    data,
    renotify: true,
    requireInteraction: n.ongoing || n.fullScreen,
    silent: false,
    vibrate: n.vibrationPattern,
    actions: n.actions?.map((a) => ({ action: a.id, title: a.title })),
  };
}

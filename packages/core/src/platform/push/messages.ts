import { objectOf, scalarTextOf } from '../../records/records';
import type { PushMessage } from '../types';

/** Push data as the platform sends it: text keys and text values; anything else is dropped. */
export function textData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(objectOf(value) ?? {})) {
    const text = typeof entry === 'boolean' ? String(entry) : scalarTextOf(entry);
    if (text !== null) data[key] = text;
  }
  return data;
}

interface FcmPayload {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: unknown;
}

/** A Firebase JS SDK payload as our message. */
export function fromFcmPayload(payload: FcmPayload): PushMessage {
  return {
    messageId: payload.messageId,
    title: payload.notification?.title,
    body: payload.notification?.body,
    data: textData(payload.data),
  };
}

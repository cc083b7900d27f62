import type { PushMessage } from '../types';

/** Push data as the platform sends it: text keys and text values; anything else is dropped. */
export function textData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return data;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') data[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') data[key] = String(entry);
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

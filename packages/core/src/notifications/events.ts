import { objectOf, type JsonObject } from '../records/records';

// Pure rules on push data, shared by the application and the push background context.

export type PushData = Record<string, string | undefined>;

export const isCallEvent = (data: PushData): boolean => data.event_type === 'INCOMING_CALL';

export const isOfferEvent = (data: PushData): boolean =>
  data.event_type === 'ORDER_OFFERED' || data.event_type === 'NEXT_ORDER_OFFERED';

const TAG_LIMIT = 60;

/** What tells operational notifications apart: the event, and the order when there is one. */
export function notificationTag(data: PushData): string {
  let tag = data.event_type ?? 'ZORVO';
  const order = data.order_id;
  if (order !== undefined && order !== '') tag += `:${order}`;
  return tag.length > TAG_LIMIT ? tag.slice(0, TAG_LIMIT) : tag;
}

/** A deterministic hash of the text (32-bit FNV-1a over its UTF-16 units), keeping its low 31 bits. */
function hash31(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/** The identity of an incoming-call notification; an absent call id is written as "null". */
export function callNotificationId(callId: string | null | undefined): number {
  return hash31(String(callId ?? null));
}

/** The identity of a course-offer notification: a repeated offer for one order replaces the earlier one. */
export function offerNotificationId(orderId: string | null | undefined): number {
  return hash31(`offer:${String(orderId ?? null)}`);
}

export type TapData = JsonObject;

/** The notification's payload decoded, plus the button pressed under "action". */
export function tapData(payload: string | null | undefined, actionId: string | null | undefined): TapData {
  let data: TapData = {};
  if (payload) {
    try {
      data = objectOf(JSON.parse(payload)) ?? {};
    } catch {
      // a payload that is not JSON gives empty tap data
    }
  }
  return actionId ? { ...data, action: actionId } : data;
}

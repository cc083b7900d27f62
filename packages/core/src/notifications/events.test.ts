/*
 * Checks the pure rules on push data: the operational tag, the event kinds, the numeric identities
 * and the decoding of a tap. The tables concentrate on absent, empty and malformed values, since
 * push fields may be missing and a payload may not be JSON.
 */
import { describe, expect, it } from 'vitest';
import { callNotificationId, isCallEvent, isOfferEvent, notificationTag, offerNotificationId, tapData } from './events';

describe('the operational tag', () => {
  // The last two rows sit on either side of the limit: 57 + 1 + 2 characters make 60 and stay
  // whole, while 58 + 1 + 2 make 61 and lose the final "2".
  it.each([
    ['event and order', { event_type: 'ORDER_READY', order_id: '42' }, 'ORDER_READY:42'],
    ['an empty order', { event_type: 'ORDER_READY', order_id: '' }, 'ORDER_READY'],
    ['no order', { event_type: 'ORDER_READY' }, 'ORDER_READY'],
    ['no event', { order_id: '42' }, 'ZORVO:42'],
    ['nothing', {}, 'ZORVO'],
    ['exactly 60 characters', { event_type: 'E'.repeat(57), order_id: '12' }, `${'E'.repeat(57)}:12`],
    ['61 characters', { event_type: 'E'.repeat(58), order_id: '12' }, `${'E'.repeat(58)}:1`],
  ])('%s', (_name, data, tag) => {
    expect(notificationTag(data)).toBe(tag);
    expect(tag.length).toBeLessThanOrEqual(60);
  });
});

describe('the event kinds', () => {
  // Event types match exactly, so the lower-case spelling is neither a call nor an offer.
  it.each([
    ['INCOMING_CALL', true, false],
    ['ORDER_OFFERED', false, true],
    ['NEXT_ORDER_OFFERED', false, true],
    ['ORDER_READY', false, false],
    ['incoming_call', false, false],
    [undefined, false, false],
  ])('%s: call %s, offer %s', (eventType, call, offer) => {
    const data = eventType === undefined ? {} : { event_type: eventType };
    expect(isCallEvent(data)).toBe(call);
    expect(isOfferEvent(data)).toBe(offer);
  });
});

describe('notification identities', () => {
  // Includes the empty text, a long one and an emoji, which the hash reads as two UTF-16 units.
  const samples = ['c-1', 'c-2', '', 'null', 'un appel très long '.repeat(20), '🚲'];

  it('are deterministic whole numbers from 0 to 2147483647', () => {
    for (const text of samples) {
      const id = callNotificationId(text);
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
      expect(callNotificationId(text)).toBe(id);
    }
  });

  it('tell different calls and orders apart, and write an absent one as "null"', () => {
    expect(callNotificationId('c-1')).not.toBe(callNotificationId('c-2'));
    expect(callNotificationId(undefined)).toBe(callNotificationId('null'));
    expect(offerNotificationId('o-1')).not.toBe(offerNotificationId('o-2'));
    expect(offerNotificationId(undefined)).toBe(offerNotificationId('null'));
    // The "offer:" prefix goes into the hash so that an order and a call with the same id text do
    // not share an identity.
    expect(offerNotificationId('o-1')).toBe(callNotificationId('offer:o-1'));
  });
});

describe('tap data', () => {
  // Only a JSON object contributes fields; a list or a string decodes to nothing, yet a pressed
  // button is still added. An empty action counts as none, so no "action" key appears.
  it.each([
    [
      'an object payload',
      '{"event_type":"INCOMING_CALL","call_id":"c1"}',
      null,
      { event_type: 'INCOMING_CALL', call_id: 'c1' },
    ],
    ['a button pressed', '{"call_id":"c1"}', 'call_answer', { call_id: 'c1', action: 'call_answer' }],
    ['a list payload and a button', '[1,2]', 'call_decline', { action: 'call_decline' }],
    ['a payload that is not JSON', '{oops', null, {}],
    ['no payload', null, null, {}],
    ['an empty payload and an empty action', '', '', {}],
    ['a string payload', '"texte"', null, {}],
  ])('%s', (_name, payload, action, expected) => {
    expect(tapData(payload, action)).toEqual(expected);
  });
});

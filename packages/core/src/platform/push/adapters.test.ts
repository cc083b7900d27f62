/*
 * Checks the pure conversions around push, from incoming data to messages and from notifications
 * to browser options, together with start-up when push is unavailable. The conversions run on
 * plain objects, with no browser notification or Firebase call. The start-up case installs the
 * default services after a core reset and then runs the real initialisation.
 */
import { describe, expect, it } from 'vitest';
import { SystemNotifications } from '../../notifications';
import { PushMessaging } from '../../push';
import { resetCore } from '../../testing';
import { defaultNotifications } from '../notifications';
import { webOptions, webTag } from '../notifications/webOptions';
import { installPlatform } from '../registry';
import type { SystemNotification } from '../types';
import { defaultPush } from './index';
import { fromFcmPayload, textData } from './messages';
import { ZorvoColors } from '../../theme';

describe('push data from the platform', () => {
  // Numbers and booleans survive as text, so 42 becomes "42" and true becomes "true"; objects,
  // lists and null drop their key altogether, and missing data gives an empty object.
  it.each([
    ['text values', { order_id: '42', event_type: 'ORDER_READY' }, { order_id: '42', event_type: 'ORDER_READY' }],
    ['numbers and flags as text', { order_id: 42, urgent: true }, { order_id: '42', urgent: 'true' }],
    ['nested values dropped', { order: { id: 1 }, list: [1], none: null }, {}],
    ['no data', undefined, {}],
  ])('%s', (_name, raw, expected) => {
    expect(textData(raw)).toEqual(expected);
  });

  it('keeps the notification part apart from the data', () => {
    // Both parts carry a title on purpose: "T" must become the message's title while "U" stays in
    // the data, neither overwriting the other.
    expect(fromFcmPayload({ messageId: 'm1', notification: { title: 'T' }, data: { title: 'U' } })).toEqual({
      messageId: 'm1',
      title: 'T',
      body: undefined,
      data: { title: 'U' },
    });
  });
});

describe('without Firebase settings', () => {
  it('push is unavailable, so start-up goes on without it', async () => {
    // Clears shared state first, so the flags checked below come from this start-up.
    resetCore();
    installPlatform({ push: defaultPush(), notifications: defaultNotifications() });
    expect(defaultPush().available).toBe(false);
    // Must resolve rather than reject, since a rejection here would fail the test; both flags then
    // stay false.
    await PushMessaging.init();
    expect(PushMessaging._ready).toBe(false);
    expect(SystemNotifications._initialized).toBe(false);
  });
});

describe('browser notification options', () => {
  // Has no tag, and sets autoCancel to false with ongoing and fullScreen to true, the combination
  // that must stay on screen; the tagged test overrides these fields.
  const call: SystemNotification = {
    id: 7,
    channel: { id: 'c', name: 'n', description: 'd', importance: 'max', audioUsage: 'ringtone' },
    title: 'Appel entrant',
    body: 'B',
    payload: '{"call_id":"c1"}',
    smallIcon: 'ic_stat_zorvo',
    color: ZorvoColors.green,
    importance: 'max',
    category: 'call',
    autoCancel: false,
    ongoing: true,
    fullScreen: true,
    vibrationPattern: [0, 900],
    actions: [
      { id: 'call_decline', title: 'Refuser' },
      { id: 'call_answer', title: 'Decrocher' },
    ],
  };

  it('keep a call until handled, with its buttons and payload', () => {
    // Without a tag, id 7 gives "zorvo-7", and autoCancel false is inverted into keep true.
    expect(webOptions(call)).toMatchObject({
      tag: 'zorvo-7',
      requireInteraction: true,
      data: { payload: '{"call_id":"c1"}', keep: true },
      vibrate: [0, 900],
      actions: [
        { action: 'call_decline', title: 'Refuser' },
        { action: 'call_answer', title: 'Decrocher' },
      ],
    });
  });

  it('identify a tagged notification by its tag', () => {
    // The id 0 leaves no trace in the result, because a tag replaces it entirely.
    expect(webTag(0, 'ORDER_READY:42')).toBe('ORDER_READY:42');
    expect(
      webOptions({ ...call, id: 0, tag: 'ORDER_READY:42', autoCancel: true, ongoing: false, fullScreen: false }),
    ).toMatchObject({
      tag: 'ORDER_READY:42',
      requireInteraction: false,
      data: { keep: false },
    });
  });
});

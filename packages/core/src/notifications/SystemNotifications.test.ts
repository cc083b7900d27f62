/*
 * Runs `SystemNotifications` against a fake platform that records channels, shown and cancelled
 * notifications, and what remains in the tray. Each test gets new fakes, then initialises in the
 * foreground, or in the background with a service of its own, and reads the records back. `shown`
 * keeps every show, while `tray` holds what is still displayed, so comparing them tells a
 * replacement from a second notification. Delays are tested with fake timers, switched on before
 * the show whose timer they must control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotifications, resetCore, type FakePlatform } from '../testing';
import { SystemNotifications } from './index';
import { ZorvoColors } from '../theme';

let fakes: FakePlatform;
let taps: unknown[];

// Hooks of the whole file run before those inside a `describe`, so a nested `beforeEach(init)`
// finds the new fakes already in place.
beforeEach(async () => {
  fakes = resetCore();
  taps = [];
});
afterEach(() => vi.useRealTimers());

/**
 * The callback reads `taps` when a tap comes, not when `init` runs, so it fills the array of the
 * current test.
 */
const init = () => SystemNotifications.init((data) => taps.push(data));

describe('foreground initialisation', () => {
  // The exact list also shows that the channel for offers is not made at start-up; it appears with
  // the first offer.
  it('creates the operational and call channels and hands taps back as tap data', async () => {
    await init();
    expect(fakes.notifications.channels.map((c) => c.id)).toEqual(['zorvo_suivi', 'zorvo_appels_v3']);
    expect(fakes.notifications.channels[1]).toMatchObject({
      name: 'Appels ZORVO',
      description: 'Appels via ZORVO (aucun numero affiche).',
      importance: 'max',
      sound: 'content://settings/system/ringtone',
      vibrationPattern: [0, 900, 700, 900, 700, 900],
      audioUsage: 'ringtone',
    });
    await SystemNotifications.showIncomingCall({ event_type: 'INCOMING_CALL', call_id: 'c1' });
    const call = fakes.notifications.shown[0]!;
    // The same notification is tapped twice, on a button and on its body: the button's id is added
    // to the push data as `action`, the body adds none.
    fakes.notifications.tap(call, 'call_answer');
    fakes.notifications.tap(call);
    expect(taps).toEqual([
      { event_type: 'INCOMING_CALL', call_id: 'c1', action: 'call_answer' },
      { event_type: 'INCOMING_CALL', call_id: 'c1' },
    ]);
  });

  it('hands over the notification that launched the application once', async () => {
    // Set before `init`, which is what hands it over. The payload is JSON text and reaches the
    // callback parsed.
    fakes.notifications.launch = { payload: '{"order_id":"9"}', actionId: null };
    await init();
    expect(taps).toEqual([{ order_id: '9' }]);
  });

  // Missing channels are not a failure: the offer is still shown.
  it('makes no channels where the system has none', async () => {
    fakes.notifications.hasChannels = false;
    await init();
    expect(fakes.notifications.channels).toEqual([]);
    await SystemNotifications.showIncomingOffer({ order_id: '1' });
    expect(fakes.notifications.shown).toHaveLength(1);
  });

  // `init` resolves even though the service failed, so a caller cannot learn of the failure from
  // its promise; the later shows resolve as well and leave nothing in `shown`.
  it('a failed initialisation makes every later show do nothing, without an error', async () => {
    fakes.notifications.failInit = true;
    await expect(init()).resolves.toBeUndefined();
    await SystemNotifications.showOperational('T', 'B', {});
    await SystemNotifications.showIncomingCall({});
    await SystemNotifications.showIncomingOffer({});
    expect(fakes.notifications.shown).toEqual([]);
  });

  // Unlike a failed initialisation, this one leaves the service usable.
  it('a failed channel creation does not stop the notifications', async () => {
    fakes.notifications.failChannels = true;
    await init();
    await SystemNotifications.showIncomingOffer({ order_id: '1' });
    expect(fakes.notifications.shown).toHaveLength(1);
  });
});

describe('operational notifications', () => {
  beforeEach(init);

  // The id is 0 for this kind, so the tag tells notifications apart: event type and order id, here
  // `ORDER_READY:42`.
  it('carry id 0, the tag, the push data as payload, and replace one another by tag', async () => {
    const data = { event_type: 'ORDER_READY', order_id: '42', title: 'x' };
    await SystemNotifications.showOperational('Commande prête', 'Votre commande 42 est prête.', data);
    expect(fakes.notifications.shown[0]).toMatchObject({
      id: 0,
      tag: 'ORDER_READY:42',
      title: 'Commande prête',
      body: 'Votre commande 42 est prête.',
      channel: { id: 'zorvo_suivi', name: 'Suivi de commande', description: 'Evenements importants ZORVO.' },
      importance: 'high',
      category: 'status',
      autoCancel: true,
      ongoing: false,
      fullScreen: false,
      smallIcon: 'ic_stat_zorvo',
      color: ZorvoColors.green,
    });
    expect(JSON.parse(fakes.notifications.shown[0]!.payload)).toEqual(data);

    // Three shows leave two in the tray: the second takes the place of the first under the same
    // tag, and order 43 stands beside it.
    await SystemNotifications.showOperational('Commande prête', 'encore', data);
    await SystemNotifications.showOperational('Autre', 'texte', { event_type: 'ORDER_READY', order_id: '43' });
    expect([...fakes.notifications.tray.values()].map((n) => n.body)).toEqual(['encore', 'texte']);
  });

  it('are never removed by themselves', async () => {
    vi.useFakeTimers();
    await SystemNotifications.showOperational('T', 'B', {});
    // Ten minutes, well past the 90 s of an offer and the 30 s of a call.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fakes.notifications.tray.size).toBe(1);
  });
});

describe('course offers', () => {
  beforeEach(init);

  // Offers 1 and 2 share an order and 3 has its own, hence three shows and two in the tray. Only
  // the third brings a title and body, so the first shows the fallback texts.
  it('fall back to their own texts, create their channel, and one order gives one notification', async () => {
    await SystemNotifications.showIncomingOffer({ event_type: 'ORDER_OFFERED', order_id: 'o1' });
    await SystemNotifications.showIncomingOffer({ event_type: 'ORDER_OFFERED', order_id: 'o1' });
    await SystemNotifications.showIncomingOffer({
      event_type: 'ORDER_OFFERED',
      order_id: 'o2',
      title: 'Course',
      body: 'Vite',
    });
    expect(fakes.notifications.channels.map((c) => c.id)).toContain('zorvo_courses_v1');
    expect(fakes.notifications.tray.size).toBe(2);
    const [first, , third] = fakes.notifications.shown;
    expect(first).toMatchObject({
      title: 'Nouvelle course',
      body: 'Une course vous est proposee : ouvrez ZORVO BIKE.',
      channel: { id: 'zorvo_courses_v1', name: 'Nouvelles courses' },
      importance: 'max',
      category: 'call',
      autoCancel: true,
      ongoing: false,
      fullScreen: true,
      vibrationPattern: [0, 700, 400, 700, 400, 700],
    });
    // No tag here, unlike operational notifications, so the id has to tell one order from another.
    expect(first!.tag).toBeUndefined();
    expect(third).toMatchObject({ title: 'Course', body: 'Vite' });
  });

  // The repeat comes at 60 s, so its delay ends at 150 s. At 149.999 s the offer is still there,
  // although the first show's 90 s ran out long before; a timer left over from that show would
  // have removed it.
  it('go by themselves after 90 s, and a repeated offer gets its own full delay', async () => {
    vi.useFakeTimers();
    await SystemNotifications.showIncomingOffer({ order_id: 'o1' });
    await vi.advanceTimersByTimeAsync(60_000);
    await SystemNotifications.showIncomingOffer({ order_id: 'o1' });
    await vi.advanceTimersByTimeAsync(89_999);
    expect(fakes.notifications.tray.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.notifications.tray.size).toBe(0);
  });
});

describe('incoming calls', () => {
  beforeEach(init);

  // The list of actions is compared in order and length, so swapping the two buttons or adding a
  // third fails the test.
  it('ring on the call channel with Refuser then Decrocher, and cannot be swiped away', async () => {
    await SystemNotifications.showIncomingCall({ event_type: 'INCOMING_CALL', call_id: 'c7' });
    expect(fakes.notifications.shown[0]).toMatchObject({
      id: SystemNotifications.callNotificationId('c7'),
      title: 'Appel entrant',
      body: 'Votre livreur ZORVO souhaite vous joindre.',
      channel: { id: 'zorvo_appels_v3', description: 'Appels de votre livreur via ZORVO (aucun numero affiche).' },
      category: 'call',
      autoCancel: false,
      ongoing: true,
      fullScreen: true,
      insistent: true,
      sound: 'content://settings/system/ringtone',
      audioUsage: 'ringtone',
      vibrationPattern: [0, 900, 700, 900, 700, 900],
      actions: [
        { id: 'call_decline', title: 'Refuser' },
        { id: 'call_answer', title: 'Decrocher' },
      ],
    });
  });

  it('go by themselves after 30 s unless handled', async () => {
    vi.useFakeTimers();
    await SystemNotifications.showIncomingCall({ call_id: 'c7' });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fakes.notifications.tray.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.notifications.tray.size).toBe(0);
    // The removal goes through a cancel with the same id as the show and no tag, and happens once.
    expect(fakes.notifications.cancelled).toEqual([
      { id: SystemNotifications.callNotificationId('c7'), tag: undefined },
    ]);
  });
});

describe('a background context', () => {
  it('uses its own service, makes only the call channel, and initialises once', async () => {
    const own = new FakeNotifications();
    // Put in place before `initBackground`, so the initialisation is counted on this service and
    // the platform's own stays at 0.
    SystemNotifications._plugin = own;
    await SystemNotifications.initBackground();
    await SystemNotifications.initBackground();
    expect(own.initCount).toBe(1);
    expect(own.channels.map((c) => c.id)).toEqual(['zorvo_appels_v3']);
    expect(fakes.notifications.initCount).toBe(0);
  });

  it('where initialisation failed, shows nothing and raises nothing', async () => {
    const own = new FakeNotifications();
    own.failInit = true;
    SystemNotifications._plugin = own;
    // Awaited without an expectation: a rejection here would itself fail the test.
    await SystemNotifications.initBackground();
    await expect(SystemNotifications.showIncomingOffer({ order_id: '1' })).resolves.toBeUndefined();
    expect(own.shown).toEqual([]);
  });
});

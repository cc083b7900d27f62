/*
 * Drives push start-up, token refreshes, foreground messages and the background handler through a
 * fake platform, and observes them in the fake notifications and in `registrations`, the bodies
 * posted to the devices endpoint. Emitting an event does not wait for the work it starts. Tests
 * therefore call `handled` before emitting and await the function it returns before checking,
 * above all when they expect nothing to happen.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemNotifications } from '../notifications';
import { Session } from '../session/Session';
import { FakeNotifications, resetCore, TEST_API_BASE, type FakePlatform, server } from '../testing';
import {
  firebaseBackgroundHandler,
  FirebasePushTokenProvider,
  NoPushTokenProvider,
  PushMessaging,
  PushRegistrar,
} from './index';

let fakes: FakePlatform;
let registrations: unknown[];

beforeEach(() => {
  fakes = resetCore();
  registrations = [];
  // Registration sends nothing without an application code, so the tests expecting a request
  // depend on this.
  PushRegistrar.appCode = 'BUSINESS';
  server.use(
    http.post(`${TEST_API_BASE}/notifications/devices`, async ({ request }) => {
      registrations.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
});

/** Resolves once every call made so far to `method` has ended: the event has been handled. */
function handled<K extends 'registerDevice' | 'onForegroundMessage'>(method: K) {
  // The spy still runs the real method and sees only calls made after it is installed. It works
  // even after `init`, because the foreground listener looks the method up on the class at each
  // message.
  const spy =
    method === 'registerDevice'
      ? vi.spyOn(PushRegistrar, 'registerDevice')
      : vi.spyOn(PushMessaging, 'onForegroundMessage');
  return async () => {
    // Without this check, an event that never reached the method would leave an empty list to
    // await, and a test expecting no effect would pass for the wrong reason.
    expect(spy).toHaveBeenCalled();
    await Promise.all(spy.mock.results.map((r) => r.value as Promise<unknown>));
  };
}

describe('start-up', () => {
  it('installs the token source, the background handler and the notifications, and is ready', async () => {
    await PushMessaging.init();
    expect(PushMessaging._ready).toBe(true);
    expect(PushRegistrar.provider).toBeInstanceOf(FirebasePushTokenProvider);
    expect(fakes.push.backgroundHandler).toBe(firebaseBackgroundHandler);
    expect(SystemNotifications._initialized).toBe(true);
    expect(fakes.notifications.channels.map((c) => c.id)).toEqual(['zorvo_suivi', 'zorvo_appels_v3']);
  });

  it('without push service stays unready, keeps the empty token source and never asks permission', async () => {
    fakes.push.failInit = true;
    await expect(PushMessaging.init()).resolves.toBeUndefined();
    expect(PushMessaging._ready).toBe(false);
    expect(PushRegistrar.provider).toBeInstanceOf(NoPushTokenProvider);
    // `onSignedIn` returns before touching the platform while `_ready` is false, so the request
    // count stays at zero.
    await PushMessaging.onSignedIn();
    expect(fakes.push.permissionRequests).toBe(0);
  });

  it('a failure after the first steps leaves push unready but keeps what was set up', async () => {
    // Makes subscribing to foreground messages throw in the middle of start-up. `init` catches it
    // and only sets `_ready` to false; it undoes nothing, so the token listener installed earlier
    // still registers the device below.
    fakes.push.onForegroundMessage = () => {
      throw new Error('écoute impossible');
    };
    await PushMessaging.init();
    expect(PushMessaging._ready).toBe(false);
    expect(PushRegistrar.provider).toBeInstanceOf(FirebasePushTokenProvider);
    Session.instance.currentToken = 'acc-1';
    const registered = handled('registerDevice');
    fakes.push.emitToken('nouveau-jeton');
    await registered();
    expect(registrations).toEqual([{ token: 'nouveau-jeton', platform: 'android', app: 'BUSINESS' }]);
  });

  it('asks permission once signed in, and a refusal is not an error', async () => {
    await PushMessaging.init();
    // `init` does not ask for permission; the request is made in `onSignedIn`, which ignores the
    // answer, so a refusal set here can still take effect.
    fakes.push.permission = false;
    await expect(PushMessaging.onSignedIn()).resolves.toBeUndefined();
    expect(fakes.push.permissionRequests).toBe(1);
  });
});

describe('a token refresh', () => {
  beforeEach(() => PushMessaging.init());

  it('registers again with the token the source gives, not the one of the event', async () => {
    Session.instance.currentToken = 'acc-1';
    const registered = handled('registerDevice');
    // The first argument is the token carried by the event, the second the one the source returns
    // when asked. They differ here to show which one is posted.
    fakes.push.emitToken('jeton-evenement', 'jeton-du-service');
    await registered();
    expect(registrations).toEqual([{ token: 'jeton-du-service', platform: 'android', app: 'BUSINESS' }]);
  });

  it('sends nothing while signed out', async () => {
    const registered = handled('registerDevice');
    fakes.push.emitToken('jeton');
    await registered();
    expect(registrations).toEqual([]);
  });
});

describe('foreground messages', () => {
  beforeEach(() => PushMessaging.init());

  // Title and body each fall back from the notification part to the data, then to a default: 'T'
  // wins over 'U', 'U' is used when alone, and an empty message gives 'ZORVO' with an empty body.
  it.each([
    ['the notification part first', { title: 'T', body: 'B', data: { title: 'U', body: 'V' } }, 'T', 'B'],
    ['the data without a notification part', { data: { title: 'U', body: 'V' } }, 'U', 'V'],
    ['the defaults', { data: {} }, 'ZORVO', ''],
  ])('are titled from %s', async (_name, message, title, body) => {
    const shown = handled('onForegroundMessage');
    fakes.push.emitMessage(message);
    await shown();
    expect(fakes.notifications.shown).toHaveLength(1);
    expect(fakes.notifications.shown[0]).toMatchObject({ title, body, channel: { id: 'zorvo_suivi' } });
  });

  // These types stay silent in the foreground even with a title, whereas the background handler
  // does show them.
  it.each(['ORDER_OFFERED', 'NEXT_ORDER_OFFERED', 'INCOMING_CALL'])('show nothing for %s', async (eventType) => {
    const shown = handled('onForegroundMessage');
    fakes.push.emitMessage({ title: 'T', data: { event_type: eventType, order_id: '1', call_id: 'c' } });
    await shown();
    expect(fakes.notifications.shown).toEqual([]);
  });
});

describe('the background handler', () => {
  let own: FakeNotifications;
  beforeEach(() => {
    // its own context: nothing set up by the application
    own = new FakeNotifications();
    // Runs after the outer beforeEach, so this plugin replaces the one in place.
    // `PushMessaging.init` is not called in this group, so the handler has to initialise the
    // notifications itself, which `initCount` verifies.
    SystemNotifications._plugin = own;
  });

  it.each(['ORDER_OFFERED', 'NEXT_ORDER_OFFERED'])(
    'shows the course offer for %s, even without an order',
    async (eventType) => {
      await firebaseBackgroundHandler({ data: { event_type: eventType } });
      expect(own.initCount).toBe(1);
      expect(own.shown).toHaveLength(1);
      expect(own.shown[0]).toMatchObject({ channel: { id: 'zorvo_courses_v1' }, title: 'Nouvelle course' });
    },
  );

  it('shows the incoming call', async () => {
    await firebaseBackgroundHandler({ data: { event_type: 'INCOMING_CALL', call_id: 'c1', title: 'Awa appelle' } });
    expect(own.shown[0]).toMatchObject({ channel: { id: 'zorvo_appels_v3' }, title: 'Awa appelle' });
  });

  it('shows nothing for any other message, and touches neither session nor registration', async () => {
    // Signed in on purpose: otherwise the absence of a registration could be explained by the
    // missing session.
    Session.instance.currentToken = 'acc-1';
    await firebaseBackgroundHandler({ title: 'Commande prête', data: { event_type: 'ORDER_READY', order_id: '1' } });
    expect(own.shown).toEqual([]);
    // The handler decides on the event type before initialising anything, so an ignored message
    // costs no set-up.
    expect(own.initCount).toBe(0);
    expect(registrations).toEqual([]);
  });
});

/*
 * Checks how the device is registered for push and how logging out removes that registration, by
 * recording the requests that reach three mocked endpoints. beforeEach leaves a state in which
 * registering succeeds: a token source, an application code and an access token. Tests then take
 * away one of these or stall a request, and compare `seen`, whose order matters for logout.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_TOKEN_KEY, Session } from '../session/Session';
import { resetCore, TEST_API_BASE, type FakePlatform, server } from '../testing';
import { installPushRegistrar, PushRegistrar } from './index';
import { FirebasePushTokenProvider } from './PushTokenProvider';

interface Seen {
  method: string;
  path: string;
  auth: string | null;
  type: string | null;
  body: unknown;
}

let seen: Seen[];
let fakes: FakePlatform;

afterEach(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  fakes = resetCore();
  seen = [];
  const record = async ({ request }: { request: Request }) => {
    // Read as text first because a request may have no body, and parsing an empty string as JSON
    // would throw inside the handler.
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/v1', ''),
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
    return HttpResponse.json({ ok: true });
  };
  server.use(
    http.post(`${TEST_API_BASE}/notifications/devices`, record),
    http.delete(`${TEST_API_BASE}/notifications/devices`, record),
    http.post(`${TEST_API_BASE}/auth/logout`, record),
  );
  PushRegistrar.provider = new FirebasePushTokenProvider();
  installPushRegistrar('BUSINESS');
  Session.instance.currentToken = 'acc-1';
});

/**
 * Shared by the registration and its removal, which must send the same body.
 */
const DEVICE = { token: 'fake-push-token', platform: 'android', app: 'BUSINESS' };

describe('registering the device', () => {
  it('posts the token, the platform and the application code with the bearer', async () => {
    await PushRegistrar.registerDevice();
    expect(seen).toEqual([
      { method: 'POST', path: '/notifications/devices', auth: 'Bearer acc-1', type: 'application/json', body: DEVICE },
    ]);
  });

  it.each([
    ['signed out', () => (Session.instance.currentToken = null)],
    ['without an application code', () => (PushRegistrar.appCode = null)],
    ['without a token', () => (fakes.push.token = null)],
    ['when the token source fails', () => (fakes.push.failToken = true)],
  ])('sends nothing %s, and does not fail', async (_name, arrange) => {
    // Each row removes a single precondition from the working state, so the silence can only come
    // from that one.
    arrange();
    await expect(PushRegistrar.registerDevice()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('ignores an error answer and a broken connection', async () => {
    // In msw a handler added later takes precedence, so this one hides the recording handler for
    // the rest of the test.
    server.use(http.post(`${TEST_API_BASE}/notifications/devices`, () => HttpResponse.error()));
    await expect(PushRegistrar.registerDevice()).resolves.toBeUndefined();
  });
});

describe('logging out', () => {
  beforeEach(async () => {
    await fakes.secureStore.write(REFRESH_TOKEN_KEY, 'ref-1');
  });

  it('removes the registration with the same body, while the access token is still held, before the logout request', async () => {
    await PushRegistrar.registerDevice();
    await Session.instance.logout();
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /notifications/devices',
      'DELETE /notifications/devices',
      'POST /auth/logout',
    ]);
    // The bearer on the removal shows that the access token is cleared only afterwards; clearing
    // it first would send the removal without authorisation.
    expect(seen[1]).toMatchObject({ auth: 'Bearer acc-1', type: 'application/json', body: DEVICE });
    expect(Session.instance.currentToken).toBeNull();
  });

  it('without a push token sends no removal and still completes', async () => {
    fakes.push.token = null;
    await Session.instance.logout();
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /auth/logout']);
  });

  it('ends after 10 s when the removal stalls', async () => {
    // Only these two timers are faked, so the limit can be reached instantly while the rest of the
    // asynchronous work runs normally; afterEach restores the real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Never settles, so only the time limit can end the removal. It records nothing either, which
    // is why the DELETE is absent from the final list.
    server.use(http.delete(`${TEST_API_BASE}/notifications/devices`, () => new Promise<never>(() => {})));
    let done = false;
    void Session.instance.logout().then(() => (done = true));
    // One millisecond short of the limit: 9,999 leaves the logout pending with its token, and 1
    // more reaches 10,000 and lets it continue.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    expect(Session.instance.currentToken).toBe('acc-1');
    await vi.advanceTimersByTimeAsync(1);
    // Once the limit has passed, the logout request still has to be sent and answered, so
    // completion is polled rather than expected at once.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(Session.instance.currentToken).toBeNull();
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /auth/logout']);
  });
});

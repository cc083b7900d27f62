/*
 * Checks sessions, maintenance and CORS through real HTTP calls. The tests share one server and
 * its state, and nothing resets it between them, so a test that changes global state has to undo
 * it or begin with its own reset. Most get tokens from the control route and then try them on the
 * /api/v1 routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from './server';

let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(async () => {
  await stub.close();
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${stub.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('the stand-in', () => {
  it('rotates refresh tokens: the old one stops working', async () => {
    const tokens = (await (await post('/__control/session', { account: 'acc-merchant' })).json()) as {
      refresh_token: string;
    };
    // This call removes the token it was given and answers with a new pair, so the second call
    // with the same token finds no record.
    const first = await post('/api/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(first.status).toBe(200);
    const again = await post('/api/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(again.status).toBe(401);
  });

  it('answers every API call with the maintenance 503 while maintenance is on, but not its control routes', async () => {
    await post('/__control/maintenance', { on: true, detail: 'Travaux' });
    // Maintenance is tested before the route is looked up, so the empty body plays no part in the
    // answer.
    const answer = await post('/api/v1/auth/refresh', {});
    expect(answer.status).toBe(503);
    expect(await answer.json()).toEqual({ maintenance: true, detail: 'Travaux' });
    // This shows that control routes still answer, and it also switches maintenance off for the
    // tests that follow on the same server.
    expect((await post('/__control/maintenance', { on: false })).status).toBe(200);
  });

  it('a revoked session answers 401 SESSION_REVOKED with the message', async () => {
    await post('/__control/reset', {});
    const tokens = (await (await post('/__control/session', { account: 'acc-bike' })).json()) as {
      access_token: string;
    };
    // The access token has to stay on record after this: authenticate gives SESSION_REVOKED only
    // for a token it still knows, and TOKEN_INVALID for the rest.
    await post('/__control/revoke', { account: 'acc-bike', message: 'Autre appareil.' });
    const answer = await fetch(`${stub.url}/api/v1/users/me`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ code: 'SESSION_REVOKED', message: 'Autre appareil.' });
  });

  it('a reset signs out every open session: neither its access nor its refresh token works any more', async () => {
    const sessions = await Promise.all(
      ['acc-merchant', 'acc-fleet'].map(
        async (account) =>
          (await (await post('/__control/session', { account })).json()) as {
            access_token: string;
            refresh_token: string;
          },
      ),
    );
    // Two accounts are signed in, so a reset that ended just one session would fail the loop
    // below.
    await post('/__control/reset', {});
    for (const tokens of sessions) {
      const me = await fetch(`${stub.url}/api/v1/users/me`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      });
      expect(me.status).toBe(401);
      expect((await post('/api/v1/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
    }
  });

  it('allows CORS for loopback origins only', async () => {
    const ok = await fetch(`${stub.url}/api/v1/users/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    // The origin is echoed whole, port included, rather than answered with a wildcard.
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await fetch(`${stub.url}/api/v1/users/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    // The preflight itself still gets its 204; without this header a browser blocks the real call.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

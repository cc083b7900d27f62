/*
 * Runs the vehicle-space control routes against a real stub over HTTP. One server serves all the
 * tests, and a reset before each brings the accounts back to their seed, so a space added by one
 * test is gone in the next. Sign-in has to come after that reset, which drops every token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(async () => {
  await stub.close();
});

const post = (path: string, body: unknown = {}) =>
  fetch(`${stub.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Opens a session by account id, without a password, and returns a GET helper bound to its access
 * token. The helper gives only the parsed body, not the status.
 */
async function signIn(account: string): Promise<(path: string) => Promise<Record<string, unknown>>> {
  const tokens = (await (await post('/__control/session', { account })).json()) as { access_token: string };
  return async (path) =>
    (await (
      await fetch(`${stub.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })
    ).json()) as Record<string, unknown>;
}

describe('vehicle space set-ups', () => {
  beforeEach(async () => {
    await post('/__control/reset');
  });

  it('a rental space given to an account without one has its dossier still to open', async () => {
    expect((await post('/__control/rental-space', { account: 'acc-newcomer' })).status).toBe(201);
    const get = await signIn('acc-newcomer');
    const me = await get('/pro/me');
    expect((me.spaces as { kind: string }[])[0]?.kind).toBe('RENTAL');
    expect((await get('/bike-partner/space/application')).status).toBe('NONE');
  });

  it('refuses an account that already has a space, or an unknown one', async () => {
    // acc-fleet is seeded with a space, hence the 409; an unknown id gets its 404 before spaces
    // are looked at.
    expect((await post('/__control/rental-space', { account: 'acc-fleet' })).status).toBe(409);
    expect((await post('/__control/rental-space', { account: 'nobody' })).status).toBe(404);
  });

  it("a rental request raises the fleet owner's pending count", async () => {
    const get = await signIn('acc-fleet');
    // Read beforehand so that the test does not depend on how many requests are already pending.
    const before = (await get('/bike-partner/space/dashboard')).pending_requests as number;
    await post('/__control/rental-requests', { account: 'acc-fleet' });
    expect((await get('/bike-partner/space/dashboard')).pending_requests).toBe(before + 1);
  });
});

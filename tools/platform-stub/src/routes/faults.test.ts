// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
let token: string;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.state.reset();
  token = stub.state.issueTokens('acc-merchant').access_token;
});

const WITHDRAWALS = '/partner-wallet/me/withdrawals';

const arm = async (body: unknown) => {
  const answer = await fetch(`${stub.url}/__control/drop-next`, { method: 'POST', body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as unknown };
};

/** A call whose body is read to the end: the answer, or "cut" when the connection broke. */
async function call(method: string, path: string, body?: unknown, key = 'bw-1-1'): Promise<unknown> {
  try {
    const answer = await fetch(`${stub.url}/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as unknown;
  } catch {
    return 'cut';
  }
}

const withdrawable = async () =>
  ((await call('GET', '/pro/wallet')) as { balances: { withdrawable_balance: number } }).balances.withdrawable_balance;

const ask = { amount: 5000, method: 'WAVE', destination: '0700000001' };

describe('dropping the next connection of a route', () => {
  it('lets the route act and loses its answer; the same key sent again is paid once', async () => {
    const start = await withdrawable();
    expect(await arm({ method: 'post', path: WITHDRAWALS })).toEqual({ status: 200, body: { armed: 1 } });
    expect(await call('POST', WITHDRAWALS, ask)).toBe('cut');
    expect(await withdrawable()).toBe(start - 5000);
    expect(await call('POST', WITHDRAWALS, ask)).toMatchObject({ withdrawal: { amount: 5000, status: 'REQUESTED' } });
    expect(await withdrawable()).toBe(start - 5000);
    const logged = stub.state.requests.filter((r) => r.path === WITHDRAWALS);
    expect(logged.map((r) => r.idempotencyKey)).toEqual(['bw-1-1', 'bw-1-1']);
  });

  it('keeps the request from its route when reach_route is false', async () => {
    const start = await withdrawable();
    await arm({ method: 'POST', path: WITHDRAWALS, reach_route: false });
    expect(await call('POST', WITHDRAWALS, ask)).toBe('cut');
    expect(await withdrawable()).toBe(start);
  });

  it('cuts only the matching method and path, once per arming, in the order armed', async () => {
    await arm({ method: 'GET', path: '/pro/wallet' });
    await arm({ method: 'GET', path: '/pro/wallet' });
    expect(await call('GET', '/orders/scheduled')).toEqual(expect.any(Array));
    expect(await call('POST', '/pro/wallet', {})).not.toBe('cut');
    expect(await call('GET', '/pro/wallet')).toBe('cut');
    expect(await call('GET', '/pro/wallet')).toBe('cut');
    expect(await call('GET', '/pro/wallet')).toMatchObject({ balances: expect.any(Object) as unknown });
  });

  it('is disarmed by a reset', async () => {
    await arm({ method: 'GET', path: '/pro/wallet' });
    stub.state.reset();
    token = stub.state.issueTokens('acc-merchant').access_token;
    expect(await call('GET', '/pro/wallet')).not.toBe('cut');
  });

  it.each([
    [{ path: WITHDRAWALS }],
    [{ method: 'POST /x', path: WITHDRAWALS }],
    [{ method: 'POST', path: 'partner-wallet' }],
    [{ method: 'POST', path: WITHDRAWALS, reach_route: 'no' }],
  ])('refuses %j', async (body) => {
    expect((await arm(body)).status).toBe(400);
  });
});

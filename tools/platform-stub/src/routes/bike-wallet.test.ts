// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

/**
 * One server runs for the whole file, while the token is issued afresh before each test. The call
 * helper reads it when a request is made, so a test that assigns a new token uses it from its next
 * request on.
 */
let stub: RunningStub;
let token: string;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.state.reset();
  token = stub.state.issueTokens('acc-bike').access_token;
});

/**
 * Control paths go to the server root and the others under /api/v1. Extra headers are spread last,
 * so a test can add one or replace the bearer token. The answer is always parsed as JSON, so an
 * empty reply would make this throw.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${stub.url}${path.startsWith('/__control') ? '' : '/api/v1'}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const wallet = async () => (await call('GET', '/bike-partner/space/wallet')).body;

describe('the stand-in wallet of the bike partner', () => {
  it('leaves a top-up awaiting payment on a checkout page, refuses a second, and gives the same answer to the same key', async () => {
    const first = await call('POST', '/bike-partner/space/wallet/topups', { amount: 5000, idempotency_key: 'tp-1' });
    expect(first.body).toEqual({ status: 'PENDING', checkout_url: 'https://paiement.exemple.ci/checkout/tp-1' });
    expect((await wallet()).pending_topup).toMatchObject({ amount: 5000 });
    expect(
      (await call('POST', '/bike-partner/space/wallet/topups', { amount: 5000, idempotency_key: 'tp-1' })).body,
    ).toEqual(first.body);
    // The key is new, so this is no replay: it is refused because tp-1 still awaits payment. The
    // repeat of tp-1 just above got its first answer in that same situation, so a known key is
    // recognised before the refusal applies.
    const second = await call('POST', '/bike-partner/space/wallet/topups', { amount: 1000, idempotency_key: 'tp-2' });
    expect(second.status).toBe(409);
  });

  it('settles a top-up at once when told to, once per key', async () => {
    await call('POST', '/__control/bike-topup', { mode: 'SUCCEEDED' });
    const before = (await wallet()).usable_balance as number;
    // Both rounds send the same key and both are told SUCCEEDED, but the balance below rises by
    // 5000, not 10000.
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', '/bike-partner/space/wallet/topups', { amount: 5000, idempotency_key: 'tp-9' });
      expect(answer.body).toEqual({ status: 'SUCCEEDED' });
    }
    expect((await wallet()).usable_balance).toBe(before + 5000);
    const history = (await call('GET', '/bike-partner/space/wallet/transactions')).body as unknown as Record<
      string,
      unknown
    >[];
    // one entry, named by a readable number, never by the idempotency key
    expect(history.filter((e) => e.type === 'TOPUP' && e.amount === 5000)).toEqual([
      expect.objectContaining({ reference: 'Recharge RCH-1002' }),
    ]);
    expect(history.map((e) => e.reference)).not.toContain('tp-9');
    // The reset also puts the top-up mode back: the next request is PENDING again although
    // SUCCEEDED was set earlier in this test. The token is issued again after it, in the same
    // order as in beforeEach.
    stub.state.reset();
    token = stub.state.issueTokens('acc-bike').access_token;
    expect(
      (await call('POST', '/bike-partner/space/wallet/topups', { amount: 100, idempotency_key: 'k' })).body.status,
    ).toBe('PENDING');
  });

  it('pays a withdrawal sent twice with one Idempotency-Key only once', async () => {
    const ask = { amount: 2000, method: 'WAVE', destination: '0700000003' };
    const first = await call('POST', '/bike-partner/space/earnings/withdrawals', ask, { 'Idempotency-Key': 'bp-wd-1' });
    const again = await call('POST', '/bike-partner/space/earnings/withdrawals', ask, { 'Idempotency-Key': 'bp-wd-1' });
    expect(again.body).toEqual(first.body);
    const balances = (await call('GET', '/bike-partner/space/earnings')).body.balances as Record<string, number>;
    // The two figures add up to 12500, the amount before the withdrawal. Had the repeat been paid
    // too, 8500 would be left here; that figure is reached below, once a second key asks for
    // another 2000.
    expect(balances).toMatchObject({ withdrawable_balance: 10500, withdrawals_in_progress: 2000 });
    await call('POST', '/bike-partner/space/earnings/withdrawals', ask, { 'Idempotency-Key': 'bp-wd-2' });
    expect(
      ((await call('GET', '/bike-partner/space/earnings')).body.balances as Record<string, number>)
        .withdrawable_balance,
    ).toBe(8500);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
// One server serves the whole file, so each test starts from a reset state; otherwise orders
// cleared or added by one test would be counted by the next.
beforeEach(() => stub.state.reset());

/**
 * Gives back the status code alone. With the default {} body, orders-clear falls back on
 * acc-merchant.
 */
const post = async (path: string, body: unknown = {}) =>
  (await fetch(`${stub.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).status;

async function dashboardPending(): Promise<number> {
  // Issued straight on the in-process state, with no sign-in request, and anew on each call, so
  // the helper does not depend on a token from before a reset.
  const { access_token } = stub.state.issueTokens('acc-merchant');
  const answer = await fetch(`${stub.url}/api/v1/pro/dashboard`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const body = (await answer.json()) as { today: { pending: number } };
  return body.today.pending;
}

describe('clearing the merchant orders', () => {
  it('leaves the next added order as the only one waiting, until the next reset', async () => {
    // Without this check, the 0 below could come from an account that never had orders.
    expect(await dashboardPending()).toBeGreaterThan(0);
    expect(await post('/__control/orders-clear')).toBe(200);
    expect(await dashboardPending()).toBe(0);
    await post('/__control/orders');
    expect(await dashboardPending()).toBe(1);
    stub.state.reset();
    expect(await dashboardPending()).toBeGreaterThan(1);
  });

  it('refuses an unknown account', async () => {
    expect(await post('/__control/orders-clear', { account: 'acc-nobody' })).toBe(404);
  });
});

describe('the order detail', () => {
  it('carries what the merchant sees of the invoice under invoice', async () => {
    const { access_token } = stub.state.issueTokens('acc-merchant');
    const answer = await fetch(`${stub.url}/api/v1/pro/orders/ord-3`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    const order = (await answer.json()) as { invoice: Record<string, unknown> };
    // Extra invoice fields are allowed, but `lines` must hold exactly one entry.
    expect(order.invoice).toMatchObject({
      announced_preparation_minutes: 20,
      products_total: 4500,
      client_name: expect.any(String),
      lines: [expect.objectContaining({ name: 'Poulet braisé', quantity: 1 })],
    });
  });
});

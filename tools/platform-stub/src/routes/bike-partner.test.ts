// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
/**
 * Reissued in beforeEach after the state reset, and read by call through its default parameter at
 * the moment of the call. A test that assigns a new token mid-way therefore has its later calls
 * use it.
 */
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
 * Sends a JSON request under /api/v1 and returns the status with the parsed body. The body is
 * parsed for refusals too, so this helper suits JSON answers and would throw on the raw image
 * routes.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const response = await fetch(`${stub.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the bike-partner stand-in', () => {
  it('gives acc-bike a dashboard counted from its bikes and rentals', async () => {
    const { status, body } = await call('GET', '/bike-partner/space/dashboard');
    expect(status).toBe(200);
    // The counts follow from seedSpace: bikes 1 and 2 are available, 3 is reserved, 4 and 5 are
    // rented, 6 is in maintenance. The two pending requests are rt-1 (PENDING) and rt-2
    // (UNDER_REVIEW). toMatchObject lets the answer carry further fields.
    expect(body).toMatchObject({
      bikes: { AVAILABLE: 2, RESERVED: 1, RENTED: 2, MAINTENANCE: 1 },
      operational_status: 'OPEN',
      pending_requests: 2,
      wallet: { commission_rate: 0.1 },
      partner_id: 'bp-301',
      partner_status: 'ACTIVE',
    });
  });

  it('hides the space and shows it again with the status chosen before', async () => {
    // Choosing a status first matters: with the seeded OPEN, a switch that simply reopened the
    // space would pass as well.
    await call('POST', '/bike-partner/space/operational-status', { status: 'TEMPORARILY_CLOSED' });
    await call('POST', '/closures/visibility', { kind: 'BIKE_PARTNER', target_id: 'bp-301', active: false });
    expect((await call('GET', '/bike-partner/space/dashboard')).body.operational_status).toBe('DEACTIVATED');
    await call('POST', '/closures/visibility', { kind: 'BIKE_PARTNER', target_id: 'bp-301', active: true });
    expect((await call('GET', '/bike-partner/space/dashboard')).body.operational_status).toBe('TEMPORARILY_CLOSED');
  });

  it('previews a closure with blockers and records the request for review', async () => {
    const preview = await call('GET', '/closures/preview?kind=BIKE_PARTNER&target_id=bp-301');
    // Rentals rt-4 (ACTIVE) and rt-5 (EXPIRING) are running and 350 of commission is reserved, so
    // the closure cannot be immediate.
    expect(preview.body.immediate).toBe(false);
    expect((preview.body.blockers as { code: string }[]).map((b) => b.code)).toContain('ACTIVE_RENTALS');
    const closure = await call('POST', '/closures', { kind: 'BIKE_PARTNER', target_id: 'bp-301', reason: 'Départ' });
    expect(closure.body.status).toBe('PENDING_REVIEW');
  });

  it('refuses a closure aimed at another space and a caller without a partner space', async () => {
    // An empty reason is still a string, so the 404 comes from the target check alone.
    expect((await call('POST', '/closures', { kind: 'BIKE_PARTNER', target_id: 'bp-999', reason: '' })).status).toBe(
      404,
    );
    const merchant = stub.state.issueTokens('acc-merchant').access_token;
    expect((await call('GET', '/bike-partner/space/dashboard', undefined, merchant)).status).toBe(403);
  });

  it('scans the seeded hand-over code and starts the rental with a signature', async () => {
    // The padding and lower case exercise the normalising of the code; it has to reach the seeded
    // ZR-4821 of rt-3, which is READY.
    const scan = await call('POST', '/bike-partner/space/rentals/scan', { code: ' zr-4821 ' });
    expect(scan.body).toMatchObject({ can_hand_over: true, status: 'READY' });
    const started = await call('POST', '/bike-partner/space/rentals/handover', {
      code: 'ZR-4821',
      signature_png_base64: 'iVBORw0K',
    });
    expect(started.body.status).toBe('ACTIVE');
    expect((await call('POST', '/bike-partner/space/rentals/scan', { code: 'NOPE' })).status).toBe(404);
  });

  it('a reset brings the seeded records back', async () => {
    await call('POST', '/bike-partner/space/operational-status', { status: 'CLOSED' });
    stub.state.reset();
    // Same order as in beforeEach: reset first, then take a token from the fresh state.
    token = stub.state.issueTokens('acc-bike').access_token;
    expect((await call('GET', '/bike-partner/space/dashboard')).body.operational_status).toBe('OPEN');
  });
});

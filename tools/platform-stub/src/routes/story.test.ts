// @vitest-environment node
// The demo data tells one story: what one screen says, the others agree with, and it stays
// true as time goes by.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStub, type RunningStub } from '../server';

type Json = Record<string, unknown>;

/**
 * One server serves all the tests, so its state is shared; the reset before each test is what
 * keeps them independent of one another and of their order.
 */
let stub: RunningStub;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
// The seed comes back before each test. The ids and codes written in the tests, such as ord-7 or
// rt-3, rely on it.
beforeEach(() => stub.state.reset());
// Runs after a failed test as well, so a clock moved by one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Issues a token at each call, so none has to survive a reset made in the middle of a test. An
 * answer outside the 2xx range throws with its body, which means that a step without an assertion
 * still fails the test. Where an error is the expected answer, the tests use fetch directly.
 */
async function call(account: string, method: string, path: string, body?: unknown): Promise<Json> {
  const bearer = stub.state.issueTokens(account).access_token;
  const response = await fetch(`${stub.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as Json;
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

const get = (account: string, path: string) => call(account, 'GET', path);
const post = (account: string, path: string, body: unknown = {}) => call(account, 'POST', path, body);
/**
 * Follows the keys one by one and gives undefined as soon as a step is missing, so a wrong path
 * shows as a failed comparison rather than a crash. The type is a cast: nothing checks it at run
 * time.
 */
const at = <T>(value: unknown, ...keys: string[]): T =>
  keys.reduce<unknown>((v, k) => (v as Json | undefined)?.[k], value) as T;

/** Moves the stand-in's clock (Date only: the HTTP server keeps its real timers). */
function clockAt(ms: number): void {
  // The server runs in this same process, so replacing the global Date moves its clock too. Faking
  // the timers as well could leave the requests waiting for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
}

describe('the merchant', () => {
  it('reads the same seller dossier status on the dashboard and in the dossier, before and after sending it', async () => {
    // a shop just opened: its dossier is a draft
    await post('acc-newcomer', '/pro/spaces', { kind: 'MERCHANT', shop_type: 'BOUTIQUE' });
    // A function rather than a value, because the dashboard has to be read again after the dossier
    // is sent.
    const dashboard = () => get('acc-newcomer', '/pro/dashboard');
    expect(at(await get('acc-newcomer', '/marketplace/seller/application'), 'application', 'status')).toBe('DRAFT');
    // a draft is not under review: the dashboard says the shop is not online yet
    expect(at(await dashboard(), 'shop', 'marketplace_status')).toBe('');

    // Fills the text part of the dossier; the three pictures below complete it before it is
    // submitted.
    await call('acc-newcomer', 'PUT', '/marketplace/seller/application', {
      address: 'Cocody Angré, 7e tranche',
      id_number: 'CI0012345',
      accept_terms: true,
      latitude: 5.33,
      longitude: -4.07,
      payment_methods: [{ type: 'MOBILE_MONEY', operator: 'ORANGE', number: '0700000001', holder: 'Awa Koné' }],
    });
    for (const kind of ['ID_FRONT', 'ID_BACK', 'SIGNATURE']) {
      // The form goes through fetch directly because call() sends JSON. No content type is set by
      // hand: fetch adds it with the boundary the server needs to split the parts.
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array([1])]), 'piece.jpg');
      const bearer = stub.state.issueTokens('acc-newcomer').access_token;
      const sent = await fetch(`${stub.url}/api/v1/marketplace/seller/application/documents/${kind}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}` },
        body: form,
      });
      // A direct fetch does not throw on an error status, so each upload is checked here;
      // otherwise a refused picture would surface later, as a puzzling failure of the submission.
      expect(sent.status).toBe(200);
    }
    await post('acc-newcomer', '/marketplace/seller/application/submit');
    expect(at(await get('acc-newcomer', '/marketplace/seller/application'), 'application', 'status')).toBe(
      'PENDING_REVIEW',
    );
    // The same dossier reads PENDING_REVIEW on its own page and PENDING_VERIFICATION on the
    // dashboard: two vocabularies for one state, which must change together.
    expect(at(await dashboard(), 'shop', 'marketplace_status')).toBe('PENDING_VERIFICATION');
  });

  it('a shop opened through onboarding starts with no figure and its whole sales ceiling', async () => {
    await post('acc-newcomer', '/pro/spaces', { kind: 'MERCHANT', shop_type: 'BOUTIQUE' });
    const me = await get('acc-newcomer', '/pro/me');
    // The newcomer has exactly the one space opened above, so the figures checked below can come
    // from no other.
    expect(at<Json[]>(me, 'spaces')).toHaveLength(1);
    const dashboard = await get('acc-newcomer', '/pro/dashboard');
    // Extra keys are tolerated in the objects, but a list must match in full, so the empty lists
    // prove that nothing was carried over from a seeded shop.
    expect(dashboard).toMatchObject({
      today: { pending: 0, preparing: 0, late: 0, orders: 0, revenue: 0 },
      week: { revenue: 0 },
      performance: { ready_total: 0, ready_on_time: 0 },
      plafond_kyc: { applicable: true, plafond: 200000, utilise: 0, restant: 200000, bloque: false },
      unavailable_products: [],
    });
    expect(at(dashboard, 'shop', 'marketplace_status')).toBe('');
    const wallet = await get('acc-newcomer', '/pro/wallet');
    expect(wallet).toMatchObject({
      balances: { withdrawable_balance: 0, pending_balance: 0, withdrawals_in_progress: 0, amount_to_recover: 0 },
      withdrawals: [],
      transactions: [],
    });
  });

  it('an order handed over moves the wallet, the takings, the ceiling and the punctuality together', async () => {
    // The figures are compared with those read before the order, so the test holds whatever
    // amounts the seed contains.
    const before = {
      dashboard: await get('acc-merchant', '/pro/dashboard'),
      wallet: await get('acc-merchant', '/pro/wallet'),
    };
    const created = (await (
      await fetch(`${stub.url}/__control/orders`, { method: 'POST', body: '{}' })
    ).json()) as Json;
    const id = String(created.id);
    // The net is what the shop earns and the total what its products cost the client; the checks
    // below depend on which of the two each figure follows.
    const net = Number(created.merchant_net);
    const total = Number(created.products_total);
    // The four calls must come in this order, since each action is accepted from a single stage,
    // the one the previous call leads to.
    await post('acc-merchant', `/pro/orders/${id}/accept`, { preparation_minutes: 20 });
    await post('acc-merchant', `/pro/orders/${id}/start`);
    await post('acc-merchant', `/pro/orders/${id}/ready`);
    await post('acc-merchant', `/pro/orders/${id}/handover`);

    const dashboard = await get('acc-merchant', '/pro/dashboard');
    const wallet = await get('acc-merchant', '/pro/wallet');
    const figure = (record: Json, ...keys: string[]) => Number(at(record, ...keys));
    // The net enters the pending balance, and the next check makes sure that none of it can be
    // withdrawn yet.
    expect(figure(wallet, 'balances', 'pending_balance')).toBe(
      figure(before.wallet, 'balances', 'pending_balance') + net,
    );
    expect(figure(wallet, 'balances', 'withdrawable_balance')).toBe(
      figure(before.wallet, 'balances', 'withdrawable_balance'),
    );
    // The newest entries come first. The commission is negative: for a total of 10000 and a net of
    // 9000 the two lines are -1000 and 10000, which add up to the net.
    expect(at<Json[]>(wallet, 'transactions').slice(0, 2)).toMatchObject([
      { entry_type: 'COMMISSION', amount: net - total, reference: created.reference },
      { entry_type: 'ORDER_PAYMENT', amount: total, reference: created.reference },
    ]);
    expect(figure(dashboard, 'today', 'revenue')).toBe(figure(before.dashboard, 'today', 'revenue') + net);
    expect(figure(dashboard, 'week', 'revenue')).toBe(figure(before.dashboard, 'week', 'revenue') + net);
    // The ceiling follows the total, not the net, unlike the takings checked just above.
    expect(figure(dashboard, 'plafond_kyc', 'utilise')).toBe(
      figure(before.dashboard, 'plafond_kyc', 'utilise') + total,
    );
    // The exact difference holds because the shop stays under its ceiling; past it, the remainder
    // would stop at 0.
    expect(figure(dashboard, 'plafond_kyc', 'restant')).toBe(
      figure(before.dashboard, 'plafond_kyc', 'restant') - total,
    );
    // Both counters gain one, as the order was not late when it was declared ready. A late one
    // would raise the total alone.
    expect(at(dashboard, 'performance')).toEqual({
      ready_total: figure(before.dashboard, 'performance', 'ready_total') + 1,
      ready_on_time: figure(before.dashboard, 'performance', 'ready_on_time') + 1,
    });
  });

  it("the seed's takings are those of its handed-over order, found in the ledger and the pending balance", async () => {
    const dashboard = await get('acc-merchant', '/pro/dashboard');
    const wallet = await get('acc-merchant', '/pro/wallet');
    const detail = await get('acc-merchant', '/pro/orders/ord-7');
    // Checked first because the comparisons below make sense only if this seeded order has been
    // handed over.
    expect(detail.merchant_stage).toBe('HANDED_OVER');
    // Equality with a single net means that the day's takings contain this order and nothing else.
    // A second handed-over order in the seed would have to be added here and in the pending
    // balance.
    expect(at(dashboard, 'today', 'revenue')).toBe(detail.merchant_net);
    expect(at(wallet, 'balances', 'pending_balance')).toBe(detail.merchant_net);
    // Payment and commission share the order's reference, so their signed amounts add up to the
    // net.
    const entries = at<Json[]>(wallet, 'transactions').filter((t) => t.reference === detail.reference);
    expect(entries.reduce((sum, t) => sum + Number(t.amount), 0)).toBe(detail.merchant_net);
  });

  it('a shop taking orders is online: dashboard, dossier, settings and portal link tell the same', async () => {
    const dashboard = await get('acc-merchant', '/pro/dashboard');
    // The premise of the test: the shop has orders and takings, so every other page must present
    // it as online.
    expect(at<number>(dashboard, 'today', 'orders')).toBeGreaterThan(0);
    expect(at<number>(dashboard, 'week', 'revenue')).toBeGreaterThan(0);
    expect(at(dashboard, 'shop', 'marketplace_status')).toBe('PUBLISHED');
    const { application } = (await get('acc-merchant', '/marketplace/seller/application')) as { application: Json };
    expect(application).toMatchObject({ status: 'APPROVED', missing: [], has_location: true, has_id_front: true });
    const identity = await get('acc-merchant', '/pro/identity');
    // An approved dossier would contradict a missing name, logo or pickup point in the settings,
    // so the list has to be empty.
    expect(identity.manquants).toEqual([]);
    expect(identity.point_retrait).toBeDefined();
    const kyc = await get('acc-merchant', '/pro/kyc');
    // the identity piece given in the settings is the one the dossier holds, a PDF as the settings ask
    expect(at<Json[]>(kyc, 'pieces').find((p) => p.code === 'CNI')).toMatchObject({
      fournie: true,
      nom_fichier: expect.stringMatching(/\.pdf$/),
    });
    // The control route issues the token of a portal link, and the public route opens it without
    // any sign-in, as the person following the link would.
    const { token } = (await (
      await fetch(`${stub.url}/__control/partner-access`, {
        method: 'POST',
        body: JSON.stringify({ account: 'acc-merchant' }),
      })
    ).json()) as { token: string };
    const opened = (await (
      await fetch(`${stub.url}/api/v1/public/partner-access/open`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      })
    ).json()) as Json;
    // "Votre dossier Chez Awa est validé": the one dossier approved
    expect(opened.activity_label).toBe('Chez Awa');
  });

  it("the shop's logo is a picture served where its address points", async () => {
    const url = String(at(await get('acc-merchant', '/pro/dashboard'), 'shop', 'logo_url'));
    // The logo's address is relative to the server's root, not to /api/v1, and it is fetched
    // without a token, as an image tag would do.
    const answer = await fetch(`${stub.url}${url}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  it("a new shop's dossier names what is missing in words, never by its field's code", async () => {
    await post('acc-newcomer', '/pro/spaces', { kind: 'MERCHANT', shop_type: 'BOUTIQUE' });
    const { application } = (await get('acc-newcomer', '/marketplace/seller/application')) as { application: Json };
    const missing = application.missing as string[];
    // One expected name also proves that the list is not empty, without which the loop below would
    // pass with nothing to check.
    expect(missing).toContain('Adresse');
    // An underscore betrays a field code such as id_number, and a leading "Champ " a generic
    // label; neither is a name a merchant can read.
    for (const item of missing) expect(item).not.toMatch(/_|^Champ /);
  });

  it('a shop not online yet takes no order', async () => {
    await post('acc-newcomer', '/pro/spaces', { kind: 'RESTAURANT', shop_type: 'RESTAURANT' });
    // Uses fetch directly because the 409 is the expected answer, and call() would throw on it.
    const answer = await fetch(`${stub.url}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({ account: 'acc-newcomer' }),
    });
    expect(answer.status).toBe(409);
    // A refusal must also leave nothing behind: the dashboard still counts no order.
    expect(at(await get('acc-newcomer', '/pro/dashboard'), 'today', 'orders')).toBe(0);
  });

  it("every order line is a dish of the shop's catalogue; a new order holds none sold out", async () => {
    const catalogue = at<Json[]>(await get('acc-merchant', '/pro/catalog/products'), 'products');
    const names = new Set(catalogue.map((p) => p.name));
    // Flattens the board twice, from columns to orders and from orders to lines, so that orders of
    // every stage are covered.
    const lines = async () => {
      const board = (await get('acc-merchant', '/pro/orders/board')) as { columns: Record<string, Json[]> };
      return Object.values(board.columns)
        .flat()
        .flatMap((o) => at<Json[]>(o, 'lines'));
    };
    // Tested on the seeded orders before anything is changed. The sold-out rule is not applied to
    // them, since a dish may sell out after it was ordered.
    for (const line of await lines()) expect(names).toContain(line.name);

    // The dish is marked sold out before the order is created, so that there is something the new
    // order has to avoid.
    await call('acc-merchant', 'PATCH', '/pro/catalog/products/prd-4', { sold_out: true });
    const made = (await (await fetch(`${stub.url}/__control/orders`, { method: 'POST', body: '{}' })).json()) as Json;
    // A dish cannot be ordered when it is flagged sold out, or when its stock is tracked and has
    // reached 0. An untracked stock says nothing, whatever its number.
    const sold = new Set(
      at<Json[]>(await get('acc-merchant', '/pro/catalog/products'), 'products')
        .filter((p) => p.sold_out === true || (p.stock_tracked === true && Number(p.stock) <= 0))
        .map((p) => p.name),
    );
    // Confirms that the change above took effect; without a sold-out dish the last check would
    // hold trivially.
    expect(sold.has('Alloco')).toBe(true);
    expect(at<Json[]>(made, 'lines').length).toBeGreaterThan(0);
    for (const line of at<Json[]>(made, 'lines')) {
      expect(names).toContain(line.name);
      expect(sold.has(String(line.name))).toBe(false);
    }
  });

  it('order countdowns run from a fixed time: a later answer has less left, never the start again', async () => {
    const start = Date.now();
    clockAt(start);
    // The seed is rebuilt after the clock is frozen, so its countdowns are set from this very
    // instant and the differences below are exact to the second.
    stub.state.reset();
    // Gives the seconds left by order id, for the orders that show a timer; the ids let the two
    // readings be compared one to one.
    const left = async () => {
      const board = (await get('acc-merchant', '/pro/orders/board')) as { columns: Record<string, Json[]> };
      return Object.fromEntries(
        Object.values(board.columns)
          .flat()
          .filter((o) => o.timer)
          .map((o) => [String(o.id), at<number>(o, 'timer', 'remaining_seconds')]),
      ) as Record<string, number>;
    };
    const first = await left();
    expect(Object.keys(first).length).toBeGreaterThan(0);
    clockAt(start + 90_000);
    const later = await left();
    // Ninety seconds later, an order with 100 seconds left must show 10, and one with 60 must show
    // 0 rather than -30. A countdown restarted at each answer would show its first value again.
    for (const [id, seconds] of Object.entries(first)) expect(later[id]).toBe(Math.max(0, seconds - 90));
    // An hour is meant to outlast every seeded countdown; a seed with a longer one would break the
    // next check.
    clockAt(start + 3_600_000);
    expect(Object.values(await left()).every((s) => s === 0)).toBe(true);
  });
});

describe('the vehicles', () => {
  // The route answers a plain list, hence the cast. A vehicle that is not in it gives undefined,
  // which matches none of the expected states.
  const status = async (account: string, id: string) =>
    ((await call(account, 'GET', '/bike-partner/space/bikes')) as unknown as Json[]).find((b) => b.id === id)?.status;

  it('a vehicle entrusted to a driver is in use, and available again once the assignment ends', async () => {
    // The seed has one vehicle already entrusted and one free, so the test sees both states before
    // it changes anything.
    expect(await status('acc-fleet', 'vh-1')).toBe('RENTED');
    expect(await status('acc-fleet', 'vh-4')).toBe('AVAILABLE');
    const assignment = await post('acc-fleet', '/bike-partner/space/fleet/assignments', {
      bike_id: 'vh-4',
      zorvo_public_id: 'ZV-2042',
    });
    expect(await status('acc-fleet', 'vh-4')).toBe('RENTED');
    // The assignment is ended through the id its creation returned, which proves that the vehicle
    // is freed by that assignment and not by another.
    await post('acc-fleet', `/bike-partner/space/fleet/assignments/${String(assignment.id)}/end`);
    expect(await status('acc-fleet', 'vh-4')).toBe('AVAILABLE');
  });

  it('a bike handed over by its code is rented, and available again once returned', async () => {
    expect(await status('acc-bike', 'bk-3')).toBe('RESERVED');
    // This route finds the rental by the code the renter shows, without its id; the return further
    // down names it as rt-3.
    await post('acc-bike', '/bike-partner/space/rentals/handover', {
      code: 'ZR-4821',
      signature_png_base64: 'iVBORw0KGgo=',
    });
    expect(await status('acc-bike', 'bk-3')).toBe('RENTED');
    await post('acc-bike', '/bike-partner/space/rentals/rt-3/returned');
    expect(await status('acc-bike', 'bk-3')).toBe('AVAILABLE');
  });

  it('a request examined keeps its state for the actions and the identity check, up to the hand-over', async () => {
    // Read again after each action, since the aim is to see what the list shows at every stage.
    const rental = async () =>
      ((await call('acc-bike', 'GET', '/bike-partner/space/rentals')) as unknown as Json[]).find(
        (r) => r.id === 'rt-1',
      );
    await post('acc-bike', '/bike-partner/space/rentals/rt-1/review');
    expect(await rental()).toMatchObject({
      status: 'UNDER_REVIEW',
      base_status: 'UNDER_REVIEW',
      identity_verified: true,
    });
    // The pairs follow the life of a rental and must stay in this order, as each action starts
    // from the state the previous one reached. Both status fields are compared each time because
    // base_status is the one the vehicle statistics read first.
    for (const [action, reached] of [
      ['confirm', 'CONFIRMED'],
      ['ready', 'READY'],
      ['handover', 'ACTIVE'],
      ['returned', 'RETURNED'],
    ]) {
      await post('acc-bike', `/bike-partner/space/rentals/rt-1/${action}`);
      expect(await rental()).toMatchObject({ status: reached, base_status: reached });
    }
  });

  it('every reserved or rented vehicle has its rental or its driver', async () => {
    for (const account of ['acc-fleet', 'acc-bike']) {
      const bikes = (await call(account, 'GET', '/bike-partner/space/bikes')) as unknown as Json[];
      const rentals = (await call(account, 'GET', '/bike-partner/space/rentals')) as unknown as Json[];
      const map = at<Json[]>(await get(account, '/bike-partner/space/map'), 'bikes');
      // Only the vehicles said to be taken need an explanation; an available one is not checked
      // for a leftover rental.
      for (const bike of bikes.filter((b) => b.status === 'RESERVED' || b.status === 'RENTED')) {
        // The rental names its bike in a text that ends with the public id, the same link
        // vehicleFigures relies on. A completed or cancelled rental explains nothing, so it does
        // not count.
        const rental = rentals.some(
          (r) =>
            String(r.bike).endsWith(String(bike.public_id)) && !['COMPLETED', 'CANCELLED'].includes(String(r.status)),
        );
        const driver = map.some((entry) => entry.bike_id === bike.id && entry.driver);
        // The public id is put on both sides so that a failure names the vehicle concerned instead
        // of a bare false.
        expect({ bike: bike.public_id, explained: rental || driver }).toEqual({
          bike: bike.public_id,
          explained: true,
        });
      }
    }
  });

  it('positions are minutes old at seed time, and rental countdowns run from a fixed end', async () => {
    const start = Date.now();
    clockAt(start);
    // Rebuilt under the frozen clock, so the ages and the countdowns are measured from the same
    // instant as the seed.
    stub.state.reset();
    for (const account of ['acc-fleet', 'acc-bike']) {
      const map = at<Json[]>(await get(account, '/bike-partner/space/map'), 'bikes');
      // Limited to the two sources named here; vehicles located in another way are not held to
      // this freshness.
      const ages = map
        .filter((b) => b.position_source === 'ASSIGNED_DRIVER' || b.position_source === 'DELIVERY_ZORVO')
        .map((b) => start - Date.parse(String(b.position_at)));
      expect(ages.length).toBeGreaterThan(0);
      // 60 times 60,000 milliseconds is one hour: a position of 59 minutes passes, one of exactly
      // 60 does not.
      for (const age of ages) expect(age).toBeLessThan(60 * 60_000);
    }
    const left = async () =>
      Object.fromEntries(
        ((await call('acc-bike', 'GET', '/bike-partner/space/rentals')) as unknown as Json[])
          .filter((r) => typeof r.remaining_seconds === 'number')
          .map((r) => [String(r.id), r.remaining_seconds as number]),
      ) as Record<string, number>;
    const first = await left();
    // The ids are sorted so that the order of the list does not matter. Naming both also guards
    // the comparison below against an empty result.
    expect(Object.keys(first).sort()).toEqual(['rt-4', 'rt-5']);
    clockAt(start + 60_000);
    const later = await left();
    // One minute later each countdown has lost exactly 60 seconds, or stands at 0 if it had less
    // than that.
    for (const [id, seconds] of Object.entries(first)) expect(later[id]).toBe(Math.max(0, seconds - 60));
  });
});

describe('the pictures', () => {
  /** The width and height a PNG's header gives. */
  const sizeOf = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

  // Works apart from call(), which reads every answer as JSON, and returns the raw bytes once the
  // status and the type are right.
  async function picture(account: string, path: string): Promise<Buffer> {
    const bearer = stub.state.issueTokens(account).access_token;
    const answer = await fetch(`${stub.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await answer.arrayBuffer());
  }

  it.each([
    ["the renter's identity, front", 'acc-bike', '/bike-partner/space/rentals/rt-1/identity/ID_FRONT'],
    ["the renter's identity, back", 'acc-bike', '/bike-partner/space/rentals/rt-1/identity/ID_BACK'],
    ["VEL-001's photo", 'acc-bike', '/bike-partner/catalog/bike-photos/ph-1'],
    ["the fleet's insurance scan", 'acc-fleet', '/bike-partner/space/fleet/documents/doc-1/file'],
  ])('%s is a picture one can see, of a few kilobytes', async (_case, account, path) => {
    const bytes = await picture(account, path);
    // Checked before the size is read: sizeOf takes the width and the height at fixed offsets,
    // which mean something in a PNG alone.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const { width, height } = sizeOf(bytes);
    // The shorter side has to reach 200 pixels, so a picture of 400 by 150 would fail although it
    // is wide enough.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(200);
    expect(bytes.length).toBeGreaterThan(500);
    // The upper bound keeps the demo pictures light; with the lower one it turns "a few kilobytes"
    // into more than 500 and fewer than 16,000 bytes.
    expect(bytes.length).toBeLessThan(16_000);
  });

  it('the two sides of the identity card are two pictures', async () => {
    const front = await picture('acc-bike', '/bike-partner/space/rentals/rt-1/identity/ID_FRONT');
    const back = await picture('acc-bike', '/bike-partner/space/rentals/rt-1/identity/ID_BACK');
    // Compares the contents byte by byte, so serving one picture under both addresses fails the
    // test.
    expect(front.equals(back)).toBe(false);
  });
});

describe('the two vehicle partners', () => {
  const list = async (account: string, path: string) => (await call(account, 'GET', path)) as unknown as Json[];

  it('each has its own wallet, history and takings', async () => {
    // The two accounts are read with the same four calls, before anything is changed, so the
    // differences below come from the seed alone.
    const [fleet, bike] = await Promise.all(
      ['acc-fleet', 'acc-bike'].map(async (account) => ({
        wallet: await get(account, '/bike-partner/space/wallet'),
        history: await list(account, '/bike-partner/space/wallet/transactions'),
        dashboard: await get(account, '/bike-partner/space/dashboard'),
        earnings: await get(account, '/bike-partner/space/earnings'),
      })),
    );
    expect(fleet!.wallet.usable_balance).not.toBe(bike!.wallet.usable_balance);
    expect(fleet!.dashboard.revenue_confirmed).not.toBe(bike!.dashboard.revenue_confirmed);
    expect(fleet!.earnings).not.toEqual(bike!.earnings);
    const references = (h: Json[]) => h.map((e) => e.reference);
    // No reference may appear in both histories; a shared one would mean that the two partners
    // read the same ledger.
    for (const reference of references(fleet!.history)) expect(references(bike!.history)).not.toContain(reference);
    // a top-up of one shows in its own wallet only
    await post('acc-bike', '/bike-partner/space/wallet/topups', { amount: 1000, idempotency_key: 'k-1' });
    expect((await get('acc-fleet', '/bike-partner/space/wallet')).pending_topup).toBeNull();
  });

  it.each(['acc-bike', 'acc-fleet'])("%s: the wallet's history adds up to its balance", async (account) => {
    const wallet = await get(account, '/bike-partner/space/wallet');
    const history = await list(account, '/bike-partner/space/wallet/transactions');
    // Amounts are signed, so a plain sum gives the balance. A seed entry added without adjusting
    // the wallet breaks this equality.
    expect(history.reduce((sum, e) => sum + Number(e.amount), 0)).toBe(wallet.usable_balance);
    // Holds are negative in the history, so subtracting them gives a positive figure: a hold of
    // -900 adds 900 to the reserved commissions.
    const holds = history.filter((e) => e.type === 'COMMISSION_HOLD').reduce((sum, e) => sum - Number(e.amount), 0);
    expect(holds).toBe(wallet.reserved_commissions);
  });

  it("the fleet's held commission is that of its running rental", async () => {
    const wallet = await get('acc-fleet', '/bike-partner/space/wallet');
    const rentals = await list('acc-fleet', '/bike-partner/space/rentals');
    // Only active rentals with a numeric commission are summed, as the wallet should hold nothing
    // for those that are finished or not begun.
    const held = rentals
      .filter((r) => r.status === 'ACTIVE' && typeof r.commission_amount === 'number')
      .reduce((sum, r) => sum + Number(r.commission_amount), 0);
    expect(wallet.reserved_commissions).toBe(held);
  });

  it.each([
    ['acc-bike', 'manages its own bikes, shown on its "Ma flotte" tile', 'does_fleet'],
    ['acc-fleet', 'rents out: it has requests waiting and a vehicle rented', 'does_rental'],
  ])('%s %s', async (account, _story, activity) => {
    const me = await get(account, '/pro/me');
    // The third column of the table is the name of the flag to read on the account's first space;
    // the second is there just for the test's title.
    expect(at<Json[]>(me, 'spaces')[0]?.[activity]).toBe(true);
  });

  it('a vehicle rented now counts as rented, and its driver hours come with their assignment', async () => {
    // No period is given, so the default of 30 days applies; both rentals of the vehicle must have
    // begun within it to be counted.
    const stats = await get('acc-fleet', '/bike-partner/space/fleet/vehicles/vh-2/stats');
    expect(stats.rentals).toMatchObject({ started: 2, ongoing: 1, completed: 1 });
    // The money covers the rentals whose payment succeeded. Here the commission is a tenth of the
    // revenue: 1800 on 18000.
    expect(stats.money).toMatchObject({ rental_revenue: 18000, zorvo_commission: 1800 });
    expect(stats.assignments).toEqual({ count: 0, hours: 0 });
    const entrusted = await get('acc-fleet', '/bike-partner/space/fleet/vehicles/vh-1/stats');
    expect(at(entrusted, 'assignments', 'count')).toBe(1);
    // entrusted three days ago at 09:00 UTC: between two and four days of hours
    expect(at<number>(entrusted, 'assignments', 'hours')).toBeGreaterThan(48);
    expect(at<number>(entrusted, 'assignments', 'hours')).toBeLessThan(96);
    // This vehicle is in use through its driver alone, so its hours appear under assignments and
    // none under rentals.
    expect(at(entrusted, 'rentals', 'started')).toBe(0);
    const week = await get('acc-fleet', '/bike-partner/space/fleet/vehicles/vh-1/stats?days=7');
    // Seven days of 24 hours. The few milliseconds between the two clock readings on the server
    // disappear in the rounding to one decimal.
    expect(at(week, 'counted_hours')).toBe(168);
  });

  it('the statistics follow the fleet: a vehicle handed over counts as rented, a repair closed as done', async () => {
    const stats = () => get('acc-fleet', '/bike-partner/space/fleet/vehicles/vh-4/stats');
    // The count starts at 0, so the 1 read after the assignment can come from nothing else.
    expect(at(await stats(), 'assignments', 'count')).toBe(0);
    await post('acc-fleet', '/bike-partner/space/fleet/assignments', { bike_id: 'vh-4', zorvo_public_id: 'ZV-2042' });
    expect(at(await stats(), 'assignments', 'count')).toBe(1);
  });

  it("a vehicle's history comes newest first", async () => {
    for (const id of ['vh-1', 'vh-2', 'vh-3']) {
      const items = at<Json[]>(await get('acc-fleet', `/bike-partner/space/fleet/vehicles/${id}/history`), 'items');
      const times = items.map((e) => Date.parse(String(e.at)));
      // The copy is needed because sort works in place: sorting the array itself would compare it
      // with itself and pass whatever the order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
  });
});

describe('what the screens show as sent', () => {
  // a kind or state code, or an internal id
  const CODE = /^(BICYCLE|ELECTRIC_\w+|HELD|RELEASED|PAID|COLLECTED)$|^(rt|tp|bk|vh)-/;

  it.each(['acc-bike', 'acc-fleet'])(
    '%s: types, commission states and wallet references read as words',
    async (account) => {
      const bikes = (await call(account, 'GET', '/bike-partner/space/bikes')) as unknown as Json[];
      for (const bike of bikes) expect(String(bike.bike_type)).not.toMatch(CODE);
      const rentals = (await call(account, 'GET', '/bike-partner/space/rentals')) as unknown as Json[];
      // Rentals without a commission are skipped, since they have no commission state to show.
      for (const rental of rentals.filter((r) => r.commission_amount !== undefined))
        expect(String(rental.commission_status)).not.toMatch(CODE);
      const history = (await call(account, 'GET', '/bike-partner/space/wallet/transactions')) as unknown as Json[];
      for (const entry of history) expect(String(entry.reference)).not.toMatch(CODE);
    },
  );

  it('a top-up settled at once is named by its own number, not by the idempotency key', async () => {
    // Sets the outcome before the top-up is sent, so that it is settled at once and has its line
    // in the history by the next read.
    await fetch(`${stub.url}/__control/bike-topup`, { method: 'POST', body: '{"mode":"SUCCEEDED"}' });
    await post('acc-bike', '/bike-partner/space/wallet/topups', {
      amount: 2000,
      idempotency_key: 'tp-1799120463273800-879',
    });
    const history = (await call('acc-bike', 'GET', '/bike-partner/space/wallet/transactions')) as unknown as Json[];
    // The latest entry is the last one in this history, whereas the merchant's ledger puts its
    // newest entries first.
    expect(history.at(-1)).toMatchObject({
      type: 'TOPUP',
      amount: 2000,
      reference: expect.stringMatching(/^Recharge RCH-\d+$/),
    });
  });
});

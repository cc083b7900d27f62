/*
 * Feeds hand-written JSON records to the view functions and compares the typed results, so the
 * defaults the screens depend on are pinned down. The calls are pure: no client, network or shared
 * state is involved, and the cases can run in any order. Inputs are mostly incomplete or of the
 * wrong kind, since the views must turn them into defaults rather than throw. Exact comparisons
 * cover a whole result, while partial ones check just the keys they name.
 */
import type { JsonObject } from '@zorvo/core/records';
import { describe, expect, it } from 'vitest';
import {
  activityMapView,
  closurePreviewView,
  dashboardView,
  earningsView,
  rentalKindsView,
  rentalView,
  rentalsView,
  scanView,
  threadView,
  walletEntriesView,
  walletView,
  withdrawableOf,
  withdrawalStatusOf,
} from './records';

describe('the dashboard view', () => {
  it('reads a full record as it came, the partner id as text', () => {
    const view = dashboardView({
      bikes: { AVAILABLE: 4, RESERVED: 1, RENTED: 2, MAINTENANCE: 1, INACTIVE: 3 },
      operational_status: 'OPEN',
      pending_requests: 2,
      wallet: { usable_balance: 18500, reserved_commissions: 350, commission_rate: 0.1 },
      revenue_confirmed: 46500,
      rentals: { ACTIVE: 2 },
      partner_id: 301,
      partner_status: 'ACTIVE',
    });
    // Equal to the input except for `partner_id`: the number 301 comes back as '301', because that
    // key goes through `scalarTextOf` and not `textOf`.
    expect(view).toEqual({
      bikes: { AVAILABLE: 4, RESERVED: 1, RENTED: 2, MAINTENANCE: 1, INACTIVE: 3 },
      operational_status: 'OPEN',
      pending_requests: 2,
      wallet: { usable_balance: 18500, reserved_commissions: 350, commission_rate: 0.1 },
      revenue_confirmed: 46500,
      rentals: { ACTIVE: 2 },
      partner_id: '301',
      partner_status: 'ACTIVE',
    });
  });

  // Numeric text is not converted: '4' available bikes reads as 0, and a commission rate of '0.1'
  // as null. A container of the wrong kind, such as the text 'plein' for the wallet, reads like an
  // absent one.
  it.each([
    ['an empty record', {}],
    ['keys of the wrong kind', { bikes: [3], wallet: 'plein', pending_requests: '3', rentals: null, partner_id: {} }],
    ['counts sent as text', { bikes: { AVAILABLE: '4' }, pending_requests: '2', wallet: { commission_rate: '0.1' } }],
  ])('gives the defaults for %s: counts 0, amounts and ids none', (_name, record) => {
    // The five bike codes appear even for an empty record because the view walks its own status
    // list. `rentals` stays empty because its codes come from the record itself.
    expect(dashboardView(record)).toEqual({
      bikes: { AVAILABLE: 0, RESERVED: 0, RENTED: 0, MAINTENANCE: 0, INACTIVE: 0 },
      operational_status: null,
      pending_requests: 0,
      wallet: { usable_balance: null, reserved_commissions: null, commission_rate: null },
      revenue_confirmed: null,
      rentals: {},
      partner_id: null,
      partner_status: null,
    });
  });

  // A missing `balances`, a missing key and an amount sent as text all end at 0, so the caller
  // gets a number it can compare without a null check.
  it.each<[JsonObject, number]>([
    [{ balances: { withdrawable_balance: 12500 } }, 12500],
    [{ balances: {} }, 0],
    [{}, 0],
    [{ balances: { withdrawable_balance: '12500' } }, 0],
  ])('the withdrawable balance of %j is %d', (earnings, balance) => {
    expect(withdrawableOf(earnings)).toBe(balance);
  });
});

describe('the rental view', () => {
  it('gives none for every absent key, and false for the identity check', () => {
    // The comparison is exact, so a field added to the view with a null or false default must be
    // listed here too.
    expect(rentalView({})).toEqual({
      id: null,
      bike: null,
      status: null,
      base_status: null,
      renter_name: null,
      renter_phone: null,
      duration_hours: null,
      price: null,
      payment_method: null,
      payment_status: null,
      fulfillment: null,
      identity_verified: false,
      commission_amount: null,
      commission_status: null,
      remaining_seconds: null,
    });
  });

  // A numeric rental id becomes null, unlike the dashboard's partner id, which is written out as
  // text. The two zero rows guard against a truthiness test, which would turn a real 0 into none.
  it.each([
    ['an id that is a number has no path', { id: 12 }, { id: null }],
    ['only the value true checks the identity', { identity_verified: 'true' }, { identity_verified: false }],
    ['a commission of 0 is present', { commission_amount: 0 }, { commission_amount: 0 }],
    ['a price sent as text is none', { price: '5000' }, { price: null }],
    ['a remaining time of 0 counts', { remaining_seconds: 0 }, { remaining_seconds: 0 }],
  ])('%s', (_name, record, expected) => {
    expect(rentalView(record)).toMatchObject(expected);
  });

  it('keeps the rentals of a list in order and drops what is not an object', () => {
    expect(rentalsView([{ id: 'r1' }, null, 'r2', [], { id: 'r3' }]).map((r) => r.id)).toEqual(['r1', 'r3']);
  });
});

describe('the scan view', () => {
  // Undefined and null must both be caught before the JSON fallback, since `JSON.stringify(null)`
  // would give the text 'null'. Plain text is kept as it is, without added quotes.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['Paiement non reçu.', 'Paiement non reçu.'],
    [5, '5'],
    [{ code: 'X' }, '{"code":"X"}'],
  ])('writes the reason %j as %j', (reason, text) => {
    expect(scanView({ reason }).reason).toBe(text);
  });

  it('gives empty texts for a missing bike or client, and no hand-over unless true', () => {
    // A bike sent as the text 'VEL-1' is not an object, so its three texts are empty. The numeric
    // phone 7 is not converted either, and the truthy 1 does not allow the hand-over.
    expect(scanView({ bike: 'VEL-1', client: { first_name: 'Aya', phone: 7 }, can_hand_over: 1 })).toMatchObject({
      bike: { brand: '', model: '', public_id: '' },
      client: { first_name: 'Aya', last_name: '', phone: '' },
      can_hand_over: false,
    });
  });
});

describe('the wallet views', () => {
  // An empty object still means a top-up is pending, with an unknown amount; null means there is
  // none.
  it.each([
    ['no pending top-up', {}, null],
    ['a null one', { pending_topup: null }, null],
    ['one without an amount', { pending_topup: {} }, { amount: null }],
    ['one with its amount', { pending_topup: { amount: 5000 } }, { amount: 5000 }],
  ])('%s', (_name, record, pending) => {
    expect(walletView(record).pending_topup).toEqual(pending);
  });

  it('reads the entries in order, an amount that is no number as 0', () => {
    // The text 'x' is dropped, but the object whose amount is '-150' stays as an entry of 0, so a
    // bad amount does not hide a ledger line.
    expect(walletEntriesView([{ type: 'TOPUP', amount: 5000, reference: 'tp-1' }, 'x', { amount: '-150' }])).toEqual([
      { created_at: null, type: 'TOPUP', reference: 'tp-1', amount: 5000 },
      { created_at: null, type: null, reference: null, amount: 0 },
    ]);
  });

  it('reads every absent balance of the earnings as 0', () => {
    expect(earningsView({ balances: { total_withdrawn: 2000 } })).toEqual({
      withdrawable_balance: 0,
      zorvo_commission_total: 0,
      total_withdrawn: 2000,
      withdrawals_in_progress: 0,
    });
    expect(earningsView({ balances: 'aucun' }).withdrawable_balance).toBe(0);
  });

  // The argument is the raw answer, so null and an array must be tolerated at the root as well as
  // below it.
  it.each<[unknown, string | null]>([
    [{ withdrawal: { status: 'PAID' } }, 'PAID'],
    [{ withdrawal: null }, null],
    [{}, null],
    [null, null],
    [[], null],
  ])('the withdrawal status of %j is %j', (answer, status) => {
    expect(withdrawalStatusOf(answer)).toBe(status);
  });
});

describe('the map, support and closure views', () => {
  it('keeps every tracking entry, the rental time read under its rental', () => {
    const map = activityMapView({
      partner: { latitude: 5.35 },
      bikes: [{ bike_id: 'bk-1', latitude: 5.3, longitude: -4, rental: { remaining_seconds: 600 } }, 3],
    });
    // Coordinates are read independently: a latitude without a longitude is kept, not discarded as
    // a pair.
    expect(map.partner).toEqual({ latitude: 5.35, longitude: null });
    expect(map.bikes).toHaveLength(1);
    // The 600 seconds sit under `rental` in the input and are lifted to the entry itself.
    expect(map.bikes[0]).toMatchObject({ bike_id: 'bk-1', remaining_seconds: 600, position_at: null });
    expect(activityMapView({}).bikes).toEqual([]);
  });

  it('reads a thread with its messages in order, a missing body as none', () => {
    expect(
      threadView({ id: 'th-1', status: 'OPEN', messages: [{ sender_role: 'SUPPORT' }, 'x', { body: 'Bonjour' }] }),
    ).toEqual({
      id: 'th-1',
      subject: null,
      category: null,
      status: 'OPEN',
      my_role: null,
      messages: [
        { sender_role: 'SUPPORT', body: null },
        { sender_role: null, body: 'Bonjour' },
      ],
    });
  });

  it('reads a closure preview with empty texts where absent, immediate only when true', () => {
    // The empty blocker is kept with empty texts, so the number of blockers still matches what was
    // sent. Missing texts are '' here, where a support message's missing body is null.
    expect(closurePreviewView({ immediate: 'yes', blockers: [{ code: 'RENTALS', message: 'Locations' }, {}] })).toEqual(
      {
        target_label: '',
        effect: '',
        immediate: false,
        blockers: [
          { code: 'RENTALS', message: 'Locations' },
          { code: '', message: '' },
        ],
      },
    );
  });
});

describe('the rental kinds', () => {
  it('keeps the kinds with a text code, in order, each rule true only when sent true', () => {
    // The entry without a code and the one with the numeric code 7 are dropped, while a missing
    // label is kept as null. The text 'true' does not switch on the licence rule.
    expect(
      rentalKindsView([
        { kind: 'SCOOTER', label: 'Scooter', plate_required: true, licence_required: 'true' },
        { label: 'sans code' },
        { kind: 7 },
        { kind: 'BICYCLE_CLASSIC' },
      ]),
    ).toEqual([
      { kind: 'SCOOTER', label: 'Scooter', plate_required: true, licence_required: false },
      { kind: 'BICYCLE_CLASSIC', label: null, plate_required: false, licence_required: false },
    ]);
  });
});

/*
 * Checks the rules that turn a rental's state into buttons and labels, without drawing anything.
 * Raw JSON fields go through `rentalView` first, so odd values are tested as the app would receive
 * them, and the resulting record is given to the functions under test. The tables pair a set of
 * fields with the full result expected.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { rentalView } from '../api';
import { paymentMethodLabel, rentalActions, showsIdentity } from './rentalActions';

/**
 * Has no status by default, so each case states its own. The defaults are an unpaid cash pickup,
 * the setting in which the payment and hand-over actions can appear.
 */
const rental = (fields: JsonObject) =>
  rentalView({
    id: 'rt-1',
    renter_name: 'Aya',
    duration_hours: 2,
    payment_method: 'CASH',
    payment_status: 'PENDING',
    fulfillment: 'PICKUP',
    identity_verified: false,
    ...fields,
  });

/**
 * Labels are compared instead of whole entries, which also hold icons and functions.
 */
const labels = (fields: JsonObject) => rentalActions(rental(fields)).map((a) => a.label);

describe('the actions a rental offers', () => {
  // Cases that differ in one field show what that field decides. READY with the defaults offers
  // hand-over and payment; making it a delivery removes the hand-over, and paying online removes
  // both.
  it.each<[string, JsonObject, string[]]>([
    ['a pending request', { status: 'PENDING', base_status: 'PENDING' }, ['Examiner', 'Confirmer', 'Refuser']],
    ['a request under review', { status: 'UNDER_REVIEW' }, ['Confirmer', 'Refuser']],
    ['a pending status without base status', { status: 'PENDING' }, ['Examiner', 'Confirmer', 'Refuser']],
    [
      'base status deciding over status',
      { status: 'EXPIRING', base_status: 'PENDING' },
      ['Examiner', 'Confirmer', 'Refuser'],
    ],
    ['a ready pickup paid in cash', { status: 'READY' }, ['Remettre le vélo', 'Paiement recu']],
    ['a ready pickup paid online', { status: 'READY', payment_method: 'ONLINE' }, []],
    ['a ready delivery paid in cash', { status: 'READY', fulfillment: 'DELIVERY' }, ['Paiement recu']],
    [
      'a settled confirmed rental paid by mobile money',
      { status: 'CONFIRMED', payment_method: 'MOBILE_MONEY', payment_status: 'SUCCEEDED' },
      ['Vélo prêt'],
    ],
    ['an unsettled reserved rental', { status: 'RESERVED' }, ['Vélo prêt', 'Paiement recu']],
    ['an ordered rental', { status: 'ORDERED' }, ['Vélo prêt']],
    ['an active unsettled rental in cash', { status: 'ACTIVE' }, ['Paiement recu', 'Vélo rendu']],
    [
      'an active rental shown as expiring',
      { status: 'EXPIRING', base_status: 'ACTIVE', payment_status: 'SUCCEEDED' },
      ['Vélo rendu'],
    ],
    ['a disputed rental', { status: 'DISPUTED' }, ['Vélo rendu']],
    ['a returned unsettled rental', { status: 'RETURNED' }, ['Paiement recu']],
    ['a delivered bike on its way', { status: 'PICKED_UP' }, ['Paiement recu']],
    ['a completed rental', { status: 'COMPLETED' }, []],
    ['a cancelled rental', { status: 'CANCELLED' }, []],
    ['a rental without any status', {}, []],
    ['a status that is not text', { status: 7, base_status: null }, []],
  ])('%s', (_, fields, expected) => {
    // Array equality checks the order as well as the content.
    expect(labels(fields)).toEqual(expected);
  });

  it('asks for confirmation before refusing, handing over and taking back, never otherwise', () => {
    // These four statuses together offer all seven actions. "payment-received" comes up three
    // times, and `Object.fromEntries` folds the repeats into one entry.
    const all = [
      ...rentalActions(rental({ status: 'PENDING' })),
      ...rentalActions(rental({ status: 'READY' })),
      ...rentalActions(rental({ status: 'ACTIVE' })),
      ...rentalActions(rental({ status: 'CONFIRMED' })),
    ];
    // Compares the complete set, so an action added to one of these statuses fails here until its
    // `critical` value is listed.
    expect(Object.fromEntries(all.map((a) => [a.code, a.critical]))).toEqual({
      review: false,
      confirm: false,
      reject: true,
      handover: true,
      'payment-received': false,
      returned: true,
      ready: false,
    });
  });
});

describe('the identity button', () => {
  // The third row differs from the first only in giving `status` instead of `base_status`, and
  // that is enough to hide the button.
  it.each<[JsonObject, boolean]>([
    [{ identity_verified: true, base_status: 'PENDING' }, true],
    [{ identity_verified: true, base_status: 'UNDER_REVIEW' }, true],
    [{ identity_verified: true, status: 'PENDING' }, false],
    [{ identity_verified: false, base_status: 'PENDING' }, false],
    [{ identity_verified: true, base_status: 'CONFIRMED' }, false],
    // only the value true counts
    [{ identity_verified: 'true', base_status: 'PENDING' }, false],
  ])('%o shows it: %s', (fields, expected) => {
    expect(showsIdentity(rental(fields))).toBe(expected);
  });
});

// `toString` is in the list because every plain object inherits that name: a bare lookup would
// find a function instead of nothing.
it('labels the three payment methods and leaves any other blank', () => {
  expect(['CASH', 'MOBILE_MONEY', 'ONLINE', 'CARD', null, 'toString'].map(paymentMethodLabel)).toEqual([
    'Especes',
    'Mobile Money',
    'En ligne via ZORVO',
    '',
    '',
    '',
  ]);
});

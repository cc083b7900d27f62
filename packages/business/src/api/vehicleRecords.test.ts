/*
 * Checks the vehicle home's readers as pure functions: a literal record goes in and the whole view
 * is compared. The cases concentrate on absent keys and on values of the wrong kind, since the
 * home relies on a default for each. The two activity readers differ in where their fallback comes
 * from: fixed values for a space record, the values just sent for a reply.
 */
import { describe, expect, it } from 'vitest';
import { capacitesDeLEspace, capacitesRetenues, readDossier, readRentalDashboard } from './vehicleRecords';

describe('the rental dashboard', () => {
  // One request figure feeds two fields. 3.7 is no valid count, so `compte` is null while
  // `enAttente` shows 3; a plain 5 gives 5 in both.
  it.each([
    [
      'every figure, fractions dropped',
      { pending_requests: 3.7, bikes: { AVAILABLE: 4.9 }, rentals: { ACTIVE: 2 }, revenue_confirmed: 1234567.9 },
      { compte: null, enAttente: 3, disponibles: 4, enLocation: 2, recettes: 1234567 },
    ],
    ['an empty record', {}, { compte: null, enAttente: 0, disponibles: 0, enLocation: 0, recettes: 0 }],
    [
      'objects and numbers of the wrong kind',
      { pending_requests: '2', bikes: 'n/a', rentals: null, revenue_confirmed: '12' },
      { compte: null, enAttente: 0, disponibles: 0, enLocation: 0, recettes: 0 },
    ],
    [
      'statuses other than the two read',
      { bikes: { RENTED: 5 }, rentals: { DONE: 9 }, pending_requests: -0.5 },
      { compte: null, enAttente: 0, disponibles: 0, enLocation: 0, recettes: 0 },
    ],
    [
      'a good count',
      { pending_requests: 5, rentals: { ACTIVE: 1 } },
      { compte: 5, enAttente: 5, disponibles: 0, enLocation: 1, recettes: 0 },
    ],
    [
      'a negative count',
      { pending_requests: -3 },
      { compte: null, enAttente: 0, disponibles: 0, enLocation: 0, recettes: 0 },
    ],
  ])('%s', (_, record, view) => {
    // `toEqual` tells 0 from -0, so the -0.5 case must come out as a plain 0.
    expect(readRentalDashboard(record)).toEqual(view);
  });
});

describe('the dossier', () => {
  it.each([
    ['none loaded', null, { code: 'NONE', titre: 'Dossier véhicule', note: null }],
    ['an empty record', {}, { code: 'NONE', titre: 'Dossier véhicule', note: null }],
    ['empty texts', { status: '', name: '', review_note: '' }, { code: 'NONE', titre: 'Dossier véhicule', note: null }],
    [
      'a full record',
      { status: 'VERIFIED', name: 'Yao Flotte', review_note: 'Pièce floue' },
      { code: 'VERIFIED', titre: 'Yao Flotte', note: 'Pièce floue' },
    ],
    ['values that are not text', { status: 3, name: {} }, { code: 'NONE', titre: 'Dossier véhicule', note: null }],
  ])('%s', (_, record, view) => {
    expect(readDossier(record)).toEqual(view);
  });
});

describe('activities', () => {
  // 'yes' and 1 are not booleans, so they are ignored, giving the same result as the empty space.
  it.each([
    [{}, { location: true, flotte: false }],
    [
      { does_rental: false, does_fleet: true },
      { location: false, flotte: true },
    ],
    [
      { does_rental: 'yes', does_fleet: 1 },
      { location: true, flotte: false },
    ],
  ])('space %j reads %j', (space, expected) => {
    expect(capacitesDeLEspace(space)).toEqual(expected);
  });

  it('takes the stored values, each falling back to the value sent', () => {
    // Both start true because a fleet flag defaulting to false would then show up as a difference.
    const sent = { location: true, flotte: true };
    expect(capacitesRetenues(sent, {})).toEqual(sent);
    // A stored false wins over the true sent: the fallback depends on the type, not on truthiness.
    expect(capacitesRetenues(sent, { does_fleet: false })).toEqual({ location: true, flotte: false });
    expect(capacitesRetenues(sent, [false])).toEqual(sent);
  });
});

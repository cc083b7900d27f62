/*
 * Pins how a loosely typed seller application turns into the texts and flags the screen shows. The
 * first groups feed small hand-written applications to one helper at a time, the last ones run
 * whole records through `readDossier`, which combines those helpers. Wrong kinds of value are
 * mixed in with good ones throughout, because the readers must fall back to a default rather than
 * throw. Expected French sentences are written out in full in most cases, so rewording one in the
 * code means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  _manquants,
  accountNumberHelp,
  applicationOf,
  idNumberHelp,
  readDossier,
  PIECES,
  positionHint,
  statusCard,
  stored,
  submitMessage,
} from './dossierRecord';

describe('the status card', () => {
  // An empty review message counts as absent, but only a refusal has a replacement sentence;
  // requested corrections leave the line empty. A missing or null status reads as DRAFT and stays
  // editable, while an unknown one such as SUSPENDED borrows the draft texts with editing off. The
  // `toString` row makes sure a name inherited by every plain object is still treated as unknown.
  it.each([
    [
      { status: 'PENDING_REVIEW' },
      'Dossier envoyé',
      "ZORVO l'examine. Vous serez prévenu dès la décision.",
      'violet',
      false,
    ],
    [
      { status: 'APPROVED', review_message: 'ignored' },
      'Dossier validé',
      'Votre boutique peut vendre.',
      'green',
      false,
    ],
    [{ status: 'REJECTED', review_message: 'Photo floue.' }, 'Dossier refusé', 'Photo floue.', 'red', true],
    [{ status: 'REJECTED' }, 'Dossier refusé', 'Corrigez puis renvoyez-le.', 'red', true],
    [{ status: 'REJECTED', review_message: '' }, 'Dossier refusé', 'Corrigez puis renvoyez-le.', 'red', true],
    [
      { status: 'CHANGES_REQUESTED', review_message: 'Adresse ?' },
      'Corrections demandées',
      'Adresse ?',
      'orange',
      true,
    ],
    [{ status: 'CHANGES_REQUESTED' }, 'Corrections demandées', '', 'orange', true],
    [{ status: 'DRAFT' }, 'Dossier à compléter', expect.stringMatching(/^Tant qu'il/), 'orange', true],
    [{}, 'Dossier à compléter', expect.stringMatching(/^Tant qu'il/), 'orange', true],
    [{ status: null }, 'Dossier à compléter', expect.stringMatching(/^Tant qu'il/), 'orange', true],
    [{ status: 'SUSPENDED' }, 'Dossier à compléter', expect.stringMatching(/^Tant qu'il/), 'orange', false],
    [{ status: 'toString' }, 'Dossier à compléter', expect.stringMatching(/^Tant qu'il/), 'orange', false],
  ])('%j: %s', (application, title, line, tone, editable) => {
    // `toEqual` accepts the `stringMatching` patterns inside the expected card, so the draft rows
    // check only how the line begins.
    expect(statusCard(application)).toEqual({ title, line, tone, editable });
  });

  it('reads a record without application as a draft', () => {
    expect(applicationOf({ account: {} })).toEqual({});
    expect(applicationOf(null)).toEqual({});
    // A string is not an object, so 'oops' reads as an empty application, whose absent status then
    // selects the draft card.
    expect(statusCard(applicationOf({ application: 'oops' })).title).toBe('Dossier à compléter');
  });
});

describe('what is missing', () => {
  it('lists each item as text, in order, and nothing when absent or not a list', () => {
    // Items are converted, never filtered: null becomes an empty string and keeps its place, so
    // four items in give four out.
    expect(_manquants({ missing: ['Signature', 3, null, { a: 1 }] })).toEqual(['Signature', '3', '', '{"a":1}']);
    expect(_manquants({})).toEqual([]);
    // A lone string is not wrapped into a list of one item; it counts as no list at all.
    expect(_manquants({ missing: 'Signature' })).toEqual([]);
  });
});

describe('pieces and positions', () => {
  it('lists the four pieces in order, each stored only by its flag set to true', () => {
    // Each flag holds a different value, two of them truthy without being true, so a plain
    // truthiness test would wrongly mark ID_BACK and SIGNATURE as stored.
    const application = { has_id_front: true, has_id_back: 'true', has_signature: 1, has_cover: false };
    expect(PIECES.map((p) => [p.code, stored(application, p.flag)])).toEqual([
      ['ID_FRONT', true],
      ['ID_BACK', false],
      ['SIGNATURE', false],
      ['COVER', false],
    ]);
  });

  // The position follows the same strict rule as the pieces: 'yes' still asks the seller to record
  // it.
  it.each([
    [{ has_location: true }, 'Enregistrée. Relevez-la à nouveau si vous avez déménagé.'],
    [{ has_location: 'yes' }, 'Placez-vous dans la boutique, puis relevez la position.'],
    [{}, 'Placez-vous dans la boutique, puis relevez la position.'],
  ])('position of %j: %s', (application, hint) => {
    expect(positionHint(application)).toBe(hint);
  });
});

describe('help texts', () => {
  // Only text is quoted back: the number 42 gives no help, although a review or submit message
  // that is a number would be shown as text.
  it.each([
    [{ id_number: 'CI-0042' }, 'Déjà enregistré (CI-0042). Laissez vide pour le garder.'],
    [{ id_number: '' }, undefined],
    [{ id_number: 42 }, undefined],
    [{}, undefined],
  ])('identity number of %j', (application, help) => {
    expect(idNumberHelp(application)).toBe(help);
  });

  // Only the list's length matters, so one empty method already counts as registered, while an
  // object in place of the list does not.
  it.each([
    [{ payment_methods: [{}] }, "Déjà enregistré. Ressaisissez-le pour changer le titulaire ou l'opérateur."],
    [{ payment_methods: [] }, 'Le numéro Mobile Money qui recevra votre argent.'],
    [{ payment_methods: { holder: 'x' } }, 'Le numéro Mobile Money qui recevra votre argent.'],
    [{}, 'Le numéro Mobile Money qui recevra votre argent.'],
  ])('account number of %j', (application, help) => {
    expect(accountNumberHelp(application)).toBe(help);
  });
});

// The fallback covers an absent, null or empty message; 12 is none of these and is shown as "12".
it.each([
  [{ message: 'Dossier envoyé : réponse sous 48 h.' }, 'Dossier envoyé : réponse sous 48 h.'],
  [{}, 'Dossier envoyé.'],
  [{ message: null }, 'Dossier envoyé.'],
  [{ message: '' }, 'Dossier envoyé.'],
  [{ message: 12 }, '12'],
])('a submit answered %j reads "%s"', (answer, text) => {
  expect(submitMessage(answer)).toBe(text);
});

describe('the dossier view', () => {
  it('reads an absent record, and an application of the wrong kind, as a fresh draft', () => {
    const fresh = readDossier(null);
    // `toEqual` ignores keys whose value is undefined, so this would also pass if `idNumberHelp`
    // were left out of the view.
    expect(fresh).toEqual({
      card: statusCard({}),
      manquants: [],
      positionStored: false,
      positionHint: 'Placez-vous dans la boutique, puis relevez la position.',
      piecesStored: { ID_FRONT: false, ID_BACK: false, SIGNATURE: false, COVER: false },
      idNumberHelp: undefined,
      accountNumberHelp: 'Le numéro Mobile Money qui recevra votre argent.',
    });
    // An array is not accepted as the application even though it holds a status name, so the
    // result equals that of a null record.
    expect(readDossier({ application: ['DRAFT'] })).toEqual(fresh);
  });

  it('counts a piece or the position as stored only by its flag set to true', () => {
    // `has_signature` is left out on purpose of the flags given: `piecesStored` must still have a
    // key for it, set to false, since its keys come from `PIECES`.
    const view = readDossier({
      application: { has_location: 'true', has_id_front: true, has_id_back: 1, has_cover: true, missing: ['RCCM'] },
    });
    expect(view.positionStored).toBe(false);
    expect(view.piecesStored).toEqual({ ID_FRONT: true, ID_BACK: false, SIGNATURE: false, COVER: true });
    expect(view.manquants).toEqual(['RCCM']);
  });
});

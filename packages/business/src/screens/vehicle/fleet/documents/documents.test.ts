/*
 * Checks the wording and small rules behind the documents page without rendering anything: state
 * pills, missing kinds, card lines, and the texts and date bounds of the upload form. The inputs
 * go through the same record readers as server replies, so a change in how records are read shows
 * up here as well.
 */
import { describe, expect, it } from 'vitest';
import { ZorvoColors } from '@zorvo/core/theme';
import type { JsonObject } from '@zorvo/core/records';
import { readDocumentKinds, readDocuments } from '../../../../api/documentsRecords';
import {
  _etat,
  _libelleType,
  bandeauManquants,
  bornesExpiration,
  ligneDocument,
  ligneExpiration,
  ligneFichier,
  piecesManquantes,
  texteArchive,
} from './documents';

/**
 * VISITE_TECHNIQUE has no label and CONTROLE is missing from the kinds, which gives both ways a
 * name can fall back to its code.
 */
const TYPES = readDocumentKinds({
  kinds: [{ value: 'ASSURANCE', label: 'Assurance' }, { value: 'VISITE_TECHNIQUE' }, { value: 'CARTE_GRISE' }],
  with_expiry: ['VISITE_TECHNIQUE', 'ASSURANCE', 'CONTROLE'],
  alert_days: 30.9,
});
/**
 * Reads a one-record reply and takes its document. The given fields come after the default id, so
 * they can replace it.
 */
const read = (fields: JsonObject) => readDocuments([{ id: 'd-1', ...fields }])[0]!;
const doc = (doc_type: string, extra = {}) => read({ id: `d-${doc_type}`, doc_type, ...extra });

describe('the state pill', () => {
  // The number of days shows only in the EXPIRING_SOON text. ARCHIVED and null both end in the
  // grey default, so a state with no text of its own reads as having no expiry.
  it.each([
    ['EXPIRED', 30, 'Expirée', ZorvoColors.red],
    ['EXPIRING_SOON', 30, 'Expire dans moins de 30 jours', ZorvoColors.amber],
    ['EXPIRING_SOON', 0, 'Expire dans moins de 0 jours', ZorvoColors.amber],
    ['VALID', 30, 'Valide', ZorvoColors.green],
    ['ARCHIVED', 30, 'Sans expiration', ZorvoColors.grey],
    [null, 30, 'Sans expiration', ZorvoColors.grey],
  ])('%j with %d alert days reads %j', (state, days, texte, couleur) => {
    expect(_etat(state, days)).toEqual({ texte, couleur });
  });
});

describe('the missing kinds', () => {
  it('are the kinds with expiry that no listed document has, whatever its state, in the order of with_expiry', () => {
    // The expired ASSURANCE still counts as present, and CARTE_GRISE has no influence because it
    // is not in with_expiry.
    const listed = [doc('CARTE_GRISE'), doc('ASSURANCE', { state: 'EXPIRED' })];
    expect(piecesManquantes(listed, TYPES)).toEqual(['VISITE_TECHNIQUE', 'CONTROLE']);
    expect(bandeauManquants(piecesManquantes([], TYPES))).toBe(
      'Pièce(s) à échéance non enregistrée(s) : VISITE_TECHNIQUE, Assurance, CONTROLE.',
    );
  });

  it('none missing when every kind with expiry has a document', () => {
    expect(piecesManquantes([doc('VISITE_TECHNIQUE'), doc('ASSURANCE'), doc('CONTROLE')], TYPES)).toEqual([]);
  });

  it.each([
    ['a kind with a label', 'ASSURANCE', 'Assurance'],
    ['a kind without a label', 'VISITE_TECHNIQUE', 'VISITE_TECHNIQUE'],
    ['a code the kinds lack', 'CONTROLE', 'CONTROLE'],
  ])('%s is named %j', (_name, code, label) => {
    expect(_libelleType(code, TYPES.kinds)).toBe(label);
  });
});

describe('a card', () => {
  // Parts that are absent or empty drop out together with their separator, so no stray dot is
  // left. A date that cannot be parsed is shown unchanged instead of hiding the line.
  it.each([
    [
      'every part',
      { reference: 'NSIA-1', issuer: 'NSIA', expires_at: '2026-03-05T09:00:00' },
      'NSIA-1 · NSIA · jusqu’au 05/03/2026',
    ],
    ['an expiry that does not parse, shown as it came', { expires_at: 'bientôt' }, 'jusqu’au bientôt'],
    ['only an issuer', { issuer: 'SICTA' }, 'SICTA'],
    ['nothing', {}, ''],
    ['an empty reference', { reference: '', issuer: 'SICTA' }, 'SICTA'],
  ])('with %s reads %j', (_name, fields, line) => {
    expect(ligneDocument(read(fields))).toBe(line);
  });

  it('asks before archiving by the kind, else its code', () => {
    expect(texteArchive(read({ doc_type: 'ASSURANCE', doc_type_label: 'Assurance' }))).toBe(
      "Assurance ne figurera plus parmi les pièces en cours. L'historique est conservé.",
    );
    expect(texteArchive(read({ doc_type: 'ASSURANCE' }))).toMatch(/^ASSURANCE ne figurera/);
  });
});

describe('the upload form', () => {
  it('offers expiries from three years back to five years ahead, opening a year ahead', () => {
    const now = new Date(2026, 2, 5, 12, 0);
    // The bounds are counted in days of 365 per year, not by calendar year. Three years back is
    // 1095 days, and 29 February 2024 moves the result to 6 March 2023; five years ahead is 1825
    // days, and 29 February 2028 moves it to 4 March 2031.
    expect(bornesExpiration(now)).toEqual({
      first: new Date(2023, 2, 6, 12, 0),
      initial: new Date(2027, 2, 5, 12, 0),
      last: new Date(2031, 2, 4, 12, 0),
    });
  });

  // attendue is true only when a date is missing for a kind that expires. Once a date is chosen
  // its text wins, even under CARTE_GRISE, and no kind at all reads like a kind without expiry.
  it.each([
    [null, 'ASSURANCE', "Expiration : à préciser — sans elle, aucune alerte n'est possible", true],
    [null, 'CARTE_GRISE', 'Expiration : aucune (cette pièce n’expire pas)', false],
    [null, null, 'Expiration : aucune (cette pièce n’expire pas)', false],
    [new Date(2027, 2, 5), 'CARTE_GRISE', 'Expire le 5/3/2027', false],
  ])('an expiry %s under the kind %j reads %j', (date, kind, texte, attendue) => {
    expect(ligneExpiration(date, kind, TYPES.withExpiry)).toEqual({ texte, attendue });
  });

  // The size is the plain byte count, with no unit conversion and no digit grouping: 1234 stays
  // 1234.
  it.each([
    [null, 'Aucun fichier joint (facultatif)'],
    [new Uint8Array(1234), 'Fichier joint (1234 octets)'],
  ])('a file %s reads %j', (bytes, line) => {
    expect(ligneFichier(bytes)).toBe(line);
  });
});

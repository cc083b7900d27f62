/*
 * Checks the two readers behind the documents page. The kinds answer is read once at load and its
 * fields are then compared, while the documents are checked row by row, from a full record to one
 * with only an id. Missing or ill-typed fields fall back to a default, except the id, whose
 * absence rejects the answer.
 */
import { describe, expect, it } from 'vitest';
import { readDocumentKinds, readDocuments } from './documentsRecords';

/**
 * CONTROLE is in `with_expiry` but not in `kinds`: the two lists are read independently and
 * neither filters the other.
 */
const TYPES = readDocumentKinds({
  kinds: [{ value: 'ASSURANCE', label: 'Assurance' }, { value: 'VISITE_TECHNIQUE' }, { value: 'CARTE_GRISE' }],
  with_expiry: ['VISITE_TECHNIQUE', 'ASSURANCE', 'CONTROLE'],
  alert_days: 30.9,
});

describe('the document kinds answer', () => {
  it('reads its three keys, the alert days as a whole number', () => {
    expect(TYPES.withExpiry).toEqual(['VISITE_TECHNIQUE', 'ASSURANCE', 'CONTROLE']);
    // 30.9 is cut to 30.
    expect(TYPES.alertDays).toBe(30);
    // A kind without a label is kept with null; the reader does not copy the code into it.
    expect(TYPES.kinds[1]).toEqual({ value: 'VISITE_TECHNIQUE', label: null });
  });

  it('an empty answer gives no kind, no kind with expiry and 0 alert days', () => {
    expect(readDocumentKinds({})).toEqual({ kinds: [], withExpiry: [], alertDays: 0 });
  });
});

describe('the documents', () => {
  it('a document without a text id makes the answer unreadable', () => {
    // The number 4 is not turned into text as a product's id would be: a document needs a text id,
    // and one bad entry fails the entire list.
    expect(() => readDocuments([{ id: 4, doc_type: 'ASSURANCE' }])).toThrow('Réponse inattendue du serveur.');
  });

  // The expected date uses local time, with months counted from 0, so 2 is March; it matches
  // because the text carries no offset. An expiry that does not parse, 'bientôt', survives in
  // `expiresAt` while `expiresOn` is null. A missing label makes `nom` fall back to the kind's
  // code.
  it.each([
    [
      'every key',
      {
        id: 'd1',
        doc_type: 'ASSURANCE',
        doc_type_label: 'Assurance',
        state: 'VALID',
        reference: 'NSIA-1',
        issuer: 'NSIA',
        expires_at: '2026-03-05T09:00:00',
        has_file: true,
      },
      {
        id: 'd1',
        doc_type: 'ASSURANCE',
        nom: 'Assurance',
        etat: 'VALID',
        reference: 'NSIA-1',
        issuer: 'NSIA',
        expiresAt: '2026-03-05T09:00:00',
        expiresOn: new Date(2026, 2, 5, 9, 0),
        hasFile: true,
      },
    ],
    [
      'an id alone',
      { id: 'd2' },
      {
        id: 'd2',
        doc_type: '',
        nom: '',
        etat: null,
        reference: null,
        issuer: null,
        expiresAt: null,
        expiresOn: null,
        hasFile: false,
      },
    ],
    [
      'a kind without label, a state not in text, an expiry that does not parse, a file flag not true',
      { id: 'd3', doc_type: 'CARTE_GRISE', state: 3, expires_at: 'bientôt', has_file: 'yes' },
      {
        id: 'd3',
        doc_type: 'CARTE_GRISE',
        nom: 'CARTE_GRISE',
        etat: null,
        reference: null,
        issuer: null,
        expiresAt: 'bientôt',
        expiresOn: null,
        hasFile: false,
      },
    ],
  ])('%s', (_name, record, view) => {
    // Compares the complete view, so an unexpected extra field with a value fails as well.
    expect(readDocuments([record])).toEqual([view]);
  });
});

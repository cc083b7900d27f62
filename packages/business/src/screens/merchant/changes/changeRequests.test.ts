/*
 * Pins down the pure functions over change requests: which request counts as pending for a field,
 * which ones make up the history, which mark a status gets and which text is sent. The requests
 * come from one factory whose defaults describe a pending NAME request, so a case states only what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { _enAttente, demandesPassees, marqueStatut, valeurAEnvoyer } from './changeRequests';
import type { Demande } from '../../../api';

const demande = (over: Partial<Demande>): Demande => ({
  id: 'cr',
  field: 'NAME',
  fieldLabel: 'Nom',
  requestedValue: 'X',
  status: 'PENDING',
  reference: 'MOD-1',
  reviewReason: null,
  ...over,
});

describe('change-request record', () => {
  it("takes a field's first pending request, not a decided one nor another field's", () => {
    const list = [
      demande({ id: 'a', field: 'NAME', status: 'REJECTED' }),
      demande({ id: 'b', field: 'PHONE' }),
      demande({ id: 'c', field: 'NAME' }),
      demande({ id: 'd', field: 'NAME' }),
    ];
    // 'a' is already decided, 'b' belongs to another field and 'd' comes later in the list, which
    // leaves 'c'.
    expect(_enAttente(list, 'NAME')?.id).toBe('c');
    expect(_enAttente(list, 'ADDRESS')).toBeNull();
  });

  it('keeps only decided requests for the history, of any field, in order', () => {
    const list = [
      demande({ id: 'a', status: 'APPROVED' }),
      demande({ id: 'b', field: 'EMAIL' }),
      demande({ id: 'c', field: 'EMAIL', status: 'EXPIRED' }),
    ];
    // 'b' keeps the factory's PENDING status and so drops out.
    expect(demandesPassees(list).map((d) => d.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['APPROVED', 'approuvee'],
    ['REJECTED', 'refusee'],
    ['EXPIRED', 'autre'],
    ['', 'autre'],
  ])('marks %j as %s', (status, mark) => {
    expect(marqueStatut(status)).toBe(mark);
  });

  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['  Chez Awa & Fils ', 'Chez Awa & Fils'],
  ])('sends %j as %j', (typed, sent) => {
    expect(valeurAEnvoyer(typed)).toBe(sent);
  });
});

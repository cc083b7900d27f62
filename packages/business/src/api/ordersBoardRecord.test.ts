/*
 * Checks how a raw board record becomes a flat list of cards, then how one order summary yields
 * its title, its id and its subtitle. The records are plain literals, many of them incomplete or
 * of the wrong kind, because the readers must return a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { aplatir, idDe, referenceDe, sousTitre } from './ordersBoardRecord';
import { ZorvoColors } from '@zorvo/core/theme';

describe('aplatir', () => {
  it('orders the statuses by the table, then the unknown ones in the record order, with their labels', () => {
    const board = {
      columns: { DONE: [{ id: 'd1' }], ZZZ: [{ id: 'z1' }], NEW: [{ id: 'n1' }, { id: 'n2' }], LATE: [] },
      labels: { ZZZ: 'Spéciale', NEW: 'Nouvelles' },
    };
    // LATE is a known status but its list is empty, so it leaves no card. DONE has no label and
    // shows its own code; ZZZ is not in `STATUTS`, so it comes last, in grey.
    const cards = aplatir(board);
    expect(cards.map((c) => [c.id, c.status, c.libelle, c.couleur])).toEqual([
      ['n1', 'NEW', 'Nouvelles', ZorvoColors.amber],
      ['n2', 'NEW', 'Nouvelles', ZorvoColors.amber],
      ['d1', 'DONE', 'DONE', ZorvoColors.grey],
      ['z1', 'ZZZ', 'Spéciale', ZorvoColors.grey],
    ]);
  });

  it('gives one card per listing of an order, and leaves the record unchanged', () => {
    const order = { id: 'o1' };
    const board = { columns: { PREPARING: [order], LATE: [order] } };
    const cards = aplatir(board);
    // The record lists PREPARING first, yet LATE leads because the order of `STATUTS` decides.
    expect(cards.map((c) => c.status)).toEqual(['LATE', 'PREPARING']);
    expect(order).toEqual({ id: 'o1' });
  });

  it.each([[null], [{}], [{ columns: { NEW: [], READY: null } }], [{ columns: 'cassé', labels: 3 }]])(
    '%j gives no card',
    (board) => {
      expect(aplatir(board)).toEqual([]);
    },
  );
});

describe('an order card', () => {
  it.each([
    [{ reference: 'A-12', id: 42 }, 'A-12', '42'],
    [{ id: 42 }, '42', '42'],
    [{}, '—', ''],
  ])('%j is titled %s and opens the order id %j', (entry, ref, id) => {
    expect(referenceDe(entry)).toBe(ref);
    expect(idDe(entry)).toBe(id);
  });

  // An `item_count` wins over the lines and loses its fraction: 2.7 with one line reads 2. Minutes
  // round halves away from zero: 90 s is 1.5 and reads 2, -90 s is -1.5 and reads 2 late, where
  // `Math.round` would give -1. At -29 s the result is zero, so no delay is announced.
  it.each([
    [{ item_count: 1, products_subtotal: 12500.0 }, '1 article • 12500 FCFA'],
    [{ lines: [{}, {}, {}] }, '3 articles • 0 FCFA'],
    [{}, '0 article • 0 FCFA'],
    [{ item_count: 2.7, lines: [{}] }, '2 articles • 0 FCFA'],
    [{ client_name: '  Kouadio ', timer: { remaining_seconds: 90 } }, '0 article • 0 FCFA • Kouadio • 2 min'],
    [{ client_name: '   ', timer: { remaining_seconds: -90 } }, '0 article • 0 FCFA • 2 min de retard'],
    [{ timer: { remaining_seconds: 29 } }, '0 article • 0 FCFA • 0 min'],
    [{ timer: { remaining_seconds: -29 } }, '0 article • 0 FCFA • 0 min'],
    [{ timer: {} }, '0 article • 0 FCFA'],
  ])('%j reads %s', (entry, text) => {
    expect(sousTitre(entry)).toBe(text);
  });
});

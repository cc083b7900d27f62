/*
 * Checks the pure rules behind the maintenance sheet and the close dialog without rendering React.
 * Costs are tested in both directions, from typed text to number and from stored number to field
 * text. The dialog cases go through the record reader first, so they also cover how missing or
 * malformed fields arrive.
 */
import { describe, expect, it } from 'vitest';
import {
  COUT_ILLISIBLE,
  COUT_TROP_GRAND,
  bornesEcheance,
  coutInitial,
  readCost,
  ligneEcheanceCloture,
  ligneEcheanceOuverture,
  ligneEtatPrecedent,
  titreCloture,
} from './maintenance';
import type { JsonObject } from '@zorvo/core/records';
import { readTrackingEntry } from '../../../../api/fleetRecords';

/** A maintenance as the client reads it from the map. */
const closing = (maintenance: JsonObject) => readTrackingEntry({ maintenance }, 'v').maintenance!;

describe('the typed cost', () => {
  it.each([
    ['12 500', 12500],
    ['  7 500,50  ', 7500.5],
    ['0', 0],
    ['15000.0', 15000],
    ['1 2 3', 123],
    ['0,5', 0.5],
  ])('%j is the cost %d', (text, cost) => {
    expect(readCost(text)).toEqual({ ok: true, cost });
  });

  // A null cost is distinct from the 0 that a typed "0" gives above.
  it.each([[''], ['   ']])('%j gives no cost and no message', (text) => {
    expect(readCost(text)).toEqual({ ok: true, cost: null });
  });

  // Several of these would pass a looser conversion: Number accepts "1e5", "0x10" and "-5", and
  // parseFloat reads "12abc" as 12.
  it.each([
    ['letters glued to digits', '12abc'],
    ['letters alone', 'douze mille'],
    ['infinity', 'Infinity'],
    ['an exponent', '1e5'],
    ['a hexadecimal number', '0x10'],
    ['a negative number', '-5'],
    ['a plus sign', '+5'],
    ['a dot used to group', '12.500,5'],
    ['a no-break space inside', '7\u00A0500'],
    ['NaN', 'NaN'],
  ])('%s (%j) is refused with a message, never sent as no cost', (_name, text) => {
    expect(readCost(text)).toEqual({ ok: false, message: COUT_ILLISIBLE });
  });

  // 400 nines exceed the largest double, about 1.8e308, hence a message of their own although
  // every character is a digit.
  it('a number too long to hold is refused as too large', () => {
    expect(readCost('9'.repeat(400))).toEqual({ ok: false, message: COUT_TROP_GRAND });
  });
});

describe('the close dialog cost, prefilled', () => {
  // String(1e21) would give "1e+21", which the strict reading refuses, so whole numbers are
  // written out digit by digit.
  it.each([
    [15000, '15000'],
    [7500.5, '7500.5'],
    [0, '0'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
  ])('%d starts as %j, which reads back as the same number', (cost, text) => {
    expect(coutInitial(cost)).toBe(text);
    expect(readCost(coutInitial(cost))).toEqual({ ok: true, cost });
  });

  it.each([[undefined], [null], ['15000'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'a cost of %j starts empty',
    (cost) => {
      // The reader has to turn these values into null: coutInitial itself would write NaN as
      // "NaN".
      expect(coutInitial(closing({ cost }).cost)).toBe('');
    },
  );
});

describe('the next due date', () => {
  it('is offered from tomorrow to five years ahead, opening six months ahead', () => {
    // Months count from 0, so this is 5 March 2026. Adding 180 days gives 1 September; adding 1825
    // (5 × 365) gives 4 March 2031, a day short of the anniversary because of 29 February 2028.
    const now = new Date(2026, 2, 5, 12, 0);
    const { first, initial, last } = bornesEcheance(now);
    expect(first).toEqual(new Date(2026, 2, 6, 12, 0));
    expect(initial).toEqual(new Date(2026, 8, 1, 12, 0));
    expect(last).toEqual(new Date(2031, 2, 4, 12, 0));
  });

  // The two lines differ on purpose: no date means "not specified" when opening but "unchanged"
  // when closing, and only the opening line pads day and month with zeros.
  it.each([
    [ligneEcheanceOuverture, null, 'Prochaine échéance : non précisée'],
    [ligneEcheanceOuverture, new Date(2026, 2, 5), 'Prochaine échéance : 05/03/2026'],
    [ligneEcheanceCloture, null, 'Prochaine échéance : inchangée'],
    [ligneEcheanceCloture, new Date(2026, 2, 5), 'Prochaine échéance : 5/3/2026'],
  ])('%o of %s reads %j', (line, date, text) => {
    expect(line(date)).toBe(text);
  });
});

describe('the close dialog lines', () => {
  // The label wins over the code, and the generic word serves when both are missing.
  it.each([
    [{ kind_label: 'Freins', kind: 'FREINS' }, 'Terminer : Freins'],
    [{ kind: 'FREINS' }, 'Terminer : FREINS'],
    [{}, 'Terminer : Maintenance'],
  ])('%j is titled %j', (record, title) => {
    expect(titreCloture(closing(record))).toBe(title);
  });

  // ON_HOLD stands for a code outside the table, shown in lower case with its underscore; a
  // missing status gets a sentence that names no state.
  it.each([
    ['AVAILABLE', 'Le véhicule retrouvera son état précédent : disponible.'],
    ['INACTIVE', 'Le véhicule retrouvera son état précédent : hors service.'],
    ['RESERVED', 'Le véhicule retrouvera son état précédent : réservé.'],
    ['RENTED', 'Le véhicule retrouvera son état précédent : en location.'],
    ['ON_HOLD', 'Le véhicule retrouvera son état précédent : on_hold.'],
    [undefined, "Le véhicule retrouvera l'état qu'il avait avant la maintenance."],
  ])('a previous status %j reads %j', (previous, line) => {
    expect(ligneEtatPrecedent(closing({ previous_status: previous }))).toBe(line);
  });
});

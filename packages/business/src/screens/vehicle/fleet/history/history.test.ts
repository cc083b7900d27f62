/*
 * Checks the rules that turn the history and statistics answers into display texts. Most cases
 * start from raw server JSON, pass it through the API's record readers and then through the
 * functions of the history module, so a change in either step can break them. They cover the
 * number and date formats, the event rows, and the usage texts, cards and notices of the operating
 * figures. Missing or mistyped fields get as much room as good ones, because the page must still
 * draw with them.
 */
import { describe, expect, it } from 'vitest';
import { ZorvoColors } from '@zorvo/core/theme';
import {
  _heures,
  _moment,
  _taux,
  apparence,
  avisSansPaiement,
  cartesStats,
  readEvent,
  readHistory,
  readStatistics,
  readUsage,
  texteSansMouvement,
  texteTronque,
} from './history';
import type { JsonObject } from '@zorvo/core/records';
import { readHistoryEvent, readVehicleHistory, readVehicleStats } from '../../../../api/vehicleHistoryRecords';

/**
 * These two helpers run the API reader first, which lets the cases use the server's snake_case
 * keys and leave out fields to test their defaults.
 */
const stats = (record: JsonObject) => readVehicleStats(record);
const event = (record: JsonObject) => readEvent(readHistoryEvent(record));

describe('the formats', () => {
  // The unit is chosen before rounding: 23.96 is under 24, so it stays in hours and is then
  // rounded to "24.0 h", while 24 itself becomes "1.0 j". A whole number of hours has no decimal,
  // but days always have one.
  it.each([
    [0, '0 h'],
    [5, '5 h'],
    [7.5, '7.5 h'],
    [7.25, '7.3 h'],
    [23.96, '24.0 h'],
    [24, '1.0 j'],
    [36, '1.5 j'],
  ])('%j hours read %j', (hours, text) => {
    expect(_heures(hours)).toBe(text);
  });

  // Zero is a real rate and gets its figure; only null gives the dash. 0.4567 becomes 45.67 and is
  // rounded to 45.7.
  it.each([
    [0.4567, '45.7 %'],
    [1, '100.0 %'],
    [0, '0.0 %'],
    [null, '—'],
  ])('a rate of %j reads %j', (rate, text) => {
    expect(_taux(rate)).toBe(text);
  });

  // Seconds are cut, not rounded: 23:59:59 stays 23:59. Text that is no date and a missing field
  // both end as an empty string.
  it.each([
    ['2026-03-05T08:07:00', '05/03 08:07'],
    ['2026-12-31T23:59:59Z', '31/12 23:59'],
    ['hier', ''],
    [undefined, ''],
  ])('the moment %j reads %j', (at, text) => {
    expect(_moment(readHistoryEvent({ at }).at)).toBe(text);
  });
});

describe('the movements', () => {
  it('read the record with its defaults', () => {
    expect(readHistory(readVehicleHistory({}))).toEqual({
      items: [],
      families: [],
      truncated: false,
      limit: null,
      note: null,
    });
    // Each entry breaks one expectation: list items that are not objects, a family without label,
    // a family without code, a flag sent as text, and numbers where texts are shown.
    const record = readHistory(
      readVehicleHistory({
        items: [{ family: 'RENTAL', label: 'Location terminée', amount: 950 }, 'pas un événement', null],
        families: [{ value: 'RENTAL', label: 'Locations' }, { value: 'DOCUMENT' }, { label: 'sans code' }],
        truncated: 'true',
        limit: 200,
        note: 42,
      }),
    );
    // The two items that are not objects are dropped without failing the list, and the one left
    // has an empty moment because it was sent without a time.
    expect(record.items).toEqual([
      { famille: 'RENTAL', label: 'Location terminée', moment: '', detail: null, auteur: '950 FCFA' },
    ]);
    // A family needs its code to be kept, since the code is what a chip filters by; a missing
    // label only becomes empty.
    expect(record.families).toEqual([
      { value: 'RENTAL', label: 'Locations' },
      { value: 'DOCUMENT', label: '' },
    ]);
    // The text 'true' does not count as true; the flag has to be a real boolean.
    expect(record.truncated).toBe(false);
    expect(record.limit).toBe('200');
    expect(record.note).toBe('42');
  });

  // A family outside the table, here PAYMENT, and an empty one share the fallback icon and red.
  it.each([
    ['RENTAL', 'location', ZorvoColors.violet],
    ['ASSIGNMENT', 'affectation', ZorvoColors.green],
    ['MAINTENANCE', 'maintenance', ZorvoColors.amber],
    ['DOCUMENT', 'document', ZorvoColors.grey],
    ['PAYMENT', 'autre', ZorvoColors.red],
    ['', 'autre', ZorvoColors.red],
  ])('the family %j has the %s icon', (family, icone, couleur) => {
    expect(apparence(family)).toEqual({ icone, couleur });
  });

  // A blank actor has to leave the record reader as null: readEvent tests for null alone and would
  // otherwise build a "par " part with no name after it.
  it.each([
    ['an actor alone', { actor: 'Yao' }, 'par Yao'],
    ['an amount alone', { amount: 950 }, '950 FCFA'],
    ['both', { actor: 'Garage du Port', amount: 12500 }, 'par Garage du Port · 12 500 FCFA'],
    ['a negative amount', { amount: -3000 }, '-3 000 FCFA'],
    ['neither', {}, null],
    ['an empty actor', { actor: '', amount: 950 }, '950 FCFA'],
    ['an empty actor alone', { actor: ' ' }, null],
  ])('an event with %s has the line %j', (_name, fields, line) => {
    expect(event({ label: 'Maintenance close', ...fields }).auteur).toBe(line);
  });

  it('an event without label, time or detail keeps its row', () => {
    expect(event({ detail: '' })).toEqual({ famille: '', label: '', moment: '', detail: null, auteur: null });
  });

  it.each([
    [null, 'Aucun mouvement enregistré pour ce véhicule.'],
    ['MAINTENANCE', 'Aucun mouvement de ce type pour ce véhicule.'],
  ])('with the family %j and no event: %j', (family, text) => {
    expect(texteSansMouvement(family)).toBe(text);
  });

  it('quotes the limit as received', () => {
    expect(texteTronque('200')).toBe('Seuls les 200 mouvements les plus récents sont affichés.');
  });
});

describe('the operation', () => {
  // A fractional period is cut to its whole part, 45.8 to 45, and a window without days gives
  // null, not 0.
  it.each([
    [{ window: { days: 30 } }, 30],
    [{ window: { days: 45.8 } }, 45],
    [{ window: {} }, null],
    [{}, null],
  ])('%j covers the period %j', (record, days) => {
    expect(readStatistics(stats(record)).periode).toBe(days);
  });

  it('the usage card writes the hours and rates', () => {
    // Worked through: 230 / 24 is 9.58, so "9.6 j"; 720 / 24 gives "30.0 j"; 12.5 stays in hours;
    // 48 / 24 gives "2.0 j", followed by its rate of 3.0 %.
    expect(
      readUsage(
        stats({
          utilisation: { rate: 0.32, used_hours: 230, idle_hours: 12.5, immobilised_hours: 48, immobilised_rate: 0.03 },
          counted_hours: 720,
        }),
      ),
    ).toEqual({
      taux: '32.0 %',
      heures: "9.6 j utilisées sur 30.0 j comptées depuis l'enregistrement du véhicule",
      inutilise: '12.5 h',
      immobilise: '2.0 j · 3.0 %',
    });
  });

  // With no immobilised rate sent, the hours stand alone and are not followed by a separator and a
  // dash.
  it('without rates: "—" and the immobilised hours alone', () => {
    const usage = readUsage(stats({}));
    expect([usage.taux, usage.immobilise, usage.heures]).toEqual([
      '—',
      '0 h',
      "0 h utilisées sur 0 h comptées depuis l'enregistrement du véhicule",
    ]);
  });

  it('the four cards show counts as received, "0" when absent', () => {
    const cards = cartesStats(
      stats({
        rentals: { started: 6, completed: 5.0, hours: 41 },
        maintenance: { count: 2, cost: 20500, open: true },
        money: { rental_revenue: 1234567.5, zorvo_commission: -4500 },
      }),
    );
    expect(cards.map((c) => c.titre)).toEqual(['Locations', 'Conducteurs', 'Maintenance', 'Argent']);
    expect(cards[0]!.lignes).toEqual([
      ['Parties', '6'],
      ['Terminées', '5'],
      ['En cours', '0'],
      ['Annulées', '0'],
      ['Jamais retirées', '0'],
      ['Heures réelles', '1.7 j'],
    ]);
    // The fourth row exists only because `open` is true; the case below expects three rows without
    // it.
    expect(cards[2]!.lignes).toEqual([
      ['Entretiens', '2'],
      ['Heures immobilisé', '0 h'],
      ['Coût constaté', '20 500 FCFA'],
      ['En atelier', 'maintenant'],
    ]);
    // The maintenance cost here is read from the money object, so it is 0 although the maintenance
    // card shows 20 500. Amounts are rounded to whole francs: 1234567.5 becomes 1 234 568.
    expect(cards[3]!.lignes).toEqual([
      ['Location encaissée', '1 234 568 FCFA'],
      ['Commission ZORVO', '-4 500 FCFA'],
      ['Coût de maintenance', '0 FCFA'],
    ]);
  });

  it.each([[false], [undefined]])('a maintenance "open" of %j gives three rows', (open) => {
    expect(cartesStats(stats({ maintenance: { open } }))[2]!.lignes).toHaveLength(3);
  });

  // The notice starts at a count of 1, so 0.9 gives none, just like 0 or a missing count.
  it.each([
    [undefined, null],
    [0, null],
    [0.9, null],
    [2, "2 location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n'est pas compté ici."],
  ])('%j rentals without payment give the notice %j', (count, notice) => {
    expect(avisSansPaiement(stats({ money: { completed_without_payment: count } }))).toBe(notice);
  });

  // The text '2' is not converted to a number: the count reads as absent and no notice appears. In
  // the same way the revenue '1500' shows as 0 FCFA.
  it('objects of the wrong kind read as empty ones, and numbers given as text as absent', () => {
    const view = readStatistics(
      stats({
        window: [30],
        utilisation: 'élevée',
        rentals: null,
        money: { completed_without_payment: '2', rental_revenue: '1500' },
        rules: 'une seule règle',
      }),
    );
    expect(view.periode).toBeNull();
    expect(view.usage.taux).toBe('—');
    expect(view.cartes[0]!.lignes[0]).toEqual(['Parties', '0']);
    expect(view.cartes[3]!.lignes[0]).toEqual(['Location encaissée', '0 FCFA']);
    expect(view.sansPaiement).toBeNull();
    expect(view.regles).toEqual([]);
  });

  it('reads the rules, none when absent', () => {
    expect(stats({ rules: ['Une heure compte…', 'Les coûts…'] }).rules).toEqual(['Une heure compte…', 'Les coûts…']);
    expect(stats({}).rules).toEqual([]);
  });
});

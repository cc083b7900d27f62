/*
 * Checks the texts and the red flags of the three fleet banners without drawing anything. Raw
 * server-shaped JSON goes through the `read…` functions first and the typed result then goes to
 * the banner builders, so an expected text covers both steps: fallback names, dropped fractions
 * and refused types come from the readers, the wording and the order of rows from the builders.
 * Dates are built in local time so the expected hours hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { _bandeauDocuments, _bandeauEcheances, _bandeauParc } from './banners';
import { readDocumentsAttention, readFleetStatistics, readMaintenanceDue } from '../../../../api/fleetRecords';

const dues = (items: JsonObject[]) => readMaintenanceDue({ items }).items;
const documents = (expiring: JsonObject[], missing: JsonObject[], bloquante: boolean) => {
  const attention = readDocumentsAttention({ expiring, missing });
  return _bandeauDocuments(attention.expiring, attention.missing, bloquante);
};

/**
 * Month 2 is March, as months count from 0. The local hour is turned into a UTC string and read
 * back as local, so `at(10)` gives "le 10/03 à 09 h 00".
 */
const at = (day: number, hour = 9) => new Date(2026, 2, day, hour, 0).toISOString();

describe('exploitation banner', () => {
  // An `undefined` window takes the default of 30 days, so the case without a window below has to
  // call the reader itself.
  const stats = (totals: JsonObject | undefined, window: JsonObject | undefined = { days: 30 }) =>
    readFleetStatistics({ totals, window });

  // 0.125 × 100 gives 12.5, 1234567.6 rounds up to 1 234 568, and 30.7 days is cut to 30.
  it('sums up the window: rate, rentals, revenue and maintenance', () => {
    expect(
      _bandeauParc(
        stats(
          { rate: 0.125, completed_rentals: 18, rental_revenue: 1234567.6, maintenance_cost: 50500 },
          { days: 30.7 },
        ),
      ),
    ).toEqual({
      titre: 'Exploitation du parc · 30 derniers jours',
      taux: '12.5 %',
      ligne: "18 location(s) terminée(s) · 1 234 568 FCFA encaissés · 50 500 FCFA d'entretien",
      impayes: null,
    });
  });

  // Empty totals are still totals: the banner is drawn, with a dash for the rate since an unknown
  // rate is not 0 %.
  it('absent figures read as a dash and zeros', () => {
    expect(_bandeauParc(stats({}))).toMatchObject({
      taux: '—',
      ligne: "0 location(s) terminée(s) · 0 FCFA encaissés · 0 FCFA d'entretien",
    });
  });

  it('amounts given as text read as 0', () => {
    expect(_bandeauParc(stats({ rental_revenue: '12', maintenance_cost: '5' }))?.ligne).toBe(
      "0 location(s) terminée(s) · 0 FCFA encaissés · 0 FCFA d'entretien",
    );
  });

  // 0.9 gives no line although it is above 0, since the reader has cut the fraction before the
  // builder tests `unpaid > 0`.
  it.each([
    [0, null],
    [undefined, null],
    [0.9, null],
    [2, '2 location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n’est pas compté.'],
  ])('%j completed without payment gives %j', (unpaid, line) => {
    expect(_bandeauParc(stats({ completed_without_payment: unpaid }))?.impayes).toBe(line);
  });

  // A missing part and one of the wrong type end the same way: the reader leaves null and the
  // builder draws no banner.
  it.each([
    ['not loaded', null],
    ['without totals', stats(undefined)],
    ['without window', readFleetStatistics({ totals: {} })],
    ['without window.days', stats({}, {})],
    ['with days as text', stats({}, { days: '30' })],
    ['with totals not an object', readFleetStatistics({ totals: 'x', window: { days: 30 } })],
  ])('no banner %s', (_name, record) => {
    expect(_bandeauParc(record)).toBeNull();
  });
});

describe('maintenance-due banner', () => {
  const item = (state: string, label: string, day: number): JsonObject => ({
    vehicle: { label },
    kind: 'REVISION',
    kind_label: 'Révision',
    due_state: state,
    next_due_at: at(day),
  });

  // The input order A, B, C, D comes out as B, A, C, D: B moves up for being overdue, and the
  // others keep their order.
  it('one overdue and three soon: red, headed by the overdue count, the overdue row first', () => {
    const banner = _bandeauEcheances(
      dues([item('DUE_SOON', 'A', 10), item('OVERDUE', 'B', 1), item('DUE_SOON', 'C', 11), item('DUE_SOON', 'D', 12)]),
      14,
    );
    expect(banner.grave).toBe(true);
    expect(banner.titre).toBe('Maintenance : 1 échéance(s) dépassée(s)');
    expect(banner.lignes).toEqual([
      'B · Révision · dépassée depuis le 01/03 à 09 h 00',
      'A · Révision · le 10/03 à 09 h 00',
      'C · Révision · le 11/03 à 09 h 00',
      'D · Révision · le 12/03 à 09 h 00',
    ]);
  });

  it('only soon items: amber, with the days ahead; other states are neither counted nor shown', () => {
    const banner = _bandeauEcheances(dues([item('DUE_SOON', 'A', 10), item('DONE', 'X', 2)]), 14);
    expect(banner).toEqual({
      grave: false,
      titre: 'Maintenance : 1 échéance(s) dans les 14 jours',
      lignes: ['A · Révision · le 10/03 à 09 h 00'],
    });
  });

  it('an item without vehicle label or kind label falls back to "Véhicule" and the kind', () => {
    expect(_bandeauEcheances(dues([{ kind: 'PNEUS', due_state: 'OVERDUE', next_due_at: 'x' }]), 0).lignes).toEqual([
      'Véhicule · PNEUS · dépassée depuis le x',
    ]);
  });

  it('an empty kind label gives the kind, and no kind at all leaves no empty part', () => {
    const items = [
      { vehicle: { label: '' }, kind_label: '', kind: 'PNEUS', due_state: 'OVERDUE', next_due_at: 'x' },
      { vehicle: { label: 'A' }, due_state: 'OVERDUE', next_due_at: 'x' },
    ];
    expect(_bandeauEcheances(dues(items), 0).lignes).toEqual([
      'Véhicule · PNEUS · dépassée depuis le x',
      'A · dépassée depuis le x',
    ]);
    expect(documents([{ doc_type_label: '', state: 'EXPIRED', expires_at: 'x' }], [], false).lignes).toEqual([
      'Véhicule · expirée le x',
    ]);
  });
});

describe('documents banner', () => {
  const doc = (state: string, type: string, label?: string): JsonObject => ({
    vehicle: { label: 'Yadea G5 MOTO-101' },
    doc_type: type,
    ...(label ? { doc_type_label: label } : {}),
    state,
    expires_at: at(3),
  });

  it('lists expiring rows then missing rows, and the insurance rule when it blocks', () => {
    const banner = documents(
      [doc('EXPIRING_SOON', 'VISITE_TECHNIQUE'), doc('EXPIRED', 'ASSURANCE', 'Assurance')],
      [{ vehicle: { label: 'Zorvo City VEL-104' }, missing_labels: ['Assurance', 'Visite technique'] }],
      true,
    );
    expect(banner).toEqual({
      grave: true,
      lignes: [
        'Yadea G5 MOTO-101 · VISITE_TECHNIQUE · expire le 03/03 à 09 h 00',
        'Yadea G5 MOTO-101 · Assurance · expirée le 03/03 à 09 h 00',
        'Zorvo City VEL-104 · pièces non enregistrées : Assurance, Visite technique',
      ],
      assuranceBloquante: true,
    });
  });

  // Red depends on an expired document alone; the insurance line needs three things at once:
  // expired, of type `ASSURANCE`, and a server that blocks. Each case here lacks one of them.
  it.each([
    ['an expired insurance the server does not block', [doc('EXPIRED', 'ASSURANCE')], false, true, false],
    ['a blocking server without expired insurance', [doc('EXPIRED', 'CARTE_GRISE')], true, true, false],
    ['an insurance that only expires soon', [doc('EXPIRING_SOON', 'ASSURANCE')], true, false, false],
  ])('%s: red %s, no insurance line', (_name, items, blocks, grave, line) => {
    expect(documents(items, [], blocks)).toMatchObject({ grave, assuranceBloquante: line });
  });

  // The plural starts at two pieces, so an empty or absent list reads in the singular with nothing
  // after the colon.
  it.each([
    [['Assurance'], 'Véhicule · pièce non enregistrée : Assurance'],
    [['Assurance', 'Carte grise'], 'Véhicule · pièces non enregistrées : Assurance, Carte grise'],
    [[], 'Véhicule · pièce non enregistrée : '],
    [undefined, 'Véhicule · pièce non enregistrée : '],
  ])('missing labels %j read %s', (labels, line) => {
    expect(documents([], [{ missing_labels: labels }], false).lignes).toEqual([line]);
  });
});

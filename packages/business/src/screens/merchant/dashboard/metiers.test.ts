/*
 * Checks how a record becomes the key figures of a shop: the metier chosen from its type, the
 * reading of counts, the punctuality text, the cutting into pairs, and the value and alert of
 * single figures. The helpers _n and _ponctualite take the raw record. The figures take the view
 * made by readDashboard, so their cases go through it first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { _n, _ponctualite, readDashboard } from '../../../api/dashboardRecord';
import { _parPaires, metierPour, metiers } from './metiers';

/**
 * Returns its argument unchanged; it only gives table rows of different shapes the one type
 * JsonObject.
 */
const record = (extra: JsonObject) => extra;

describe('metierPour', () => {
  // Case and outer spaces do not matter. An empty, unknown or non-text type falls back to the
  // general shop instead of failing.
  it.each([
    ['fast_food', 'Comptoir ouvert'],
    ['  Restaurant ', 'Cuisine ouverte'],
    ['SUPERMARCHE', 'Magasin ouvert'],
    ['', 'Commerce ouvert'],
    ['PHARMACIE', 'Commerce ouvert'],
    [undefined, 'Commerce ouvert'],
    [42, 'Commerce ouvert'],
  ])('%j selects the business type opened as %s', (type, label) => {
    expect(metierPour(type).libelleOuvert).toBe(label);
  });

  it('keeps the five business types in order, each with its key figures in order', () => {
    // Spreading metiers gives pairs of type and metier in their own order, so the comparison fixes
    // the order of the types and of the tiles. A key keeps its name across types while its label
    // changes: attente is "À accepter" for a restaurant and "À préparer" for a BOUTIQUE.
    const keys = [...metiers].map(
      ([type, m]) => `${type}: ${m.indicateurs.map((i) => `${i.key}/${i.libelle}`).join(', ')}`,
    );
    expect(keys).toEqual([
      "RESTAURANT: attente/À accepter, preparation/En cuisine, retard/En retard, ponctualite/Prêts à l'heure, recettes/Recettes du jour, semaine/Recettes 7 jours",
      "FAST_FOOD: retard/En retard, attente/À accepter, preparation/Au comptoir, ponctualite/Prêts à l'heure, commandes/Servis aujourd'hui, recettes/Recettes du jour",
      'BOUTIQUE: attente/À préparer, commandes/Commandes du jour, ruptures/Articles épuisés, recettes/Recettes du jour, semaine/Recettes 7 jours',
      'SUPERMARCHE: ruptures/Ruptures de stock, attente/À préparer, preparation/En préparation, commandes/Commandes du jour, recettes/Recettes du jour, semaine/Recettes 7 jours',
      'AUTRE: attente/En attente, commandes/Commandes du jour, recettes/Recettes du jour, semaine/Recettes 7 jours',
    ]);
  });
});

describe('_n', () => {
  // Fractions are cut towards zero, so 2.9 gives 2 and -0.5 gives 0. Numeric text is not parsed,
  // and a section that is an array or a string counts as missing.
  it.each([
    [{ today: { pending: 3 } }, 3],
    [{ today: { pending: 2.9 } }, 2],
    [{ today: { pending: -0.5 } }, 0],
    [{ today: { pending: '12' } }, 0],
    [{ today: { pending: null } }, 0],
    [{ today: [] }, 0],
    [{ today: 'x' }, 0],
    [{}, 0],
  ])('%j reads today.pending as %d', (record, n) => {
    // toBe tells -0 from 0, so the -0.5 case also requires a plain 0, which Math.trunc alone would
    // not give.
    expect(_n(record, 'today', 'pending')).toBe(n);
  });
});

describe('_ponctualite', () => {
  // With nothing ready there is no rate, hence the dash instead of a division by zero. The total
  // is truncated first, so 4.9 counts as 4 and 1 out of 4 gives 25 %. Halves round up: 12.5
  // becomes 13 and 0.5 becomes 1.
  it.each([
    [{}, '—'],
    [{ performance: { ready_total: 0, ready_on_time: 0 } }, '—'],
    [{ performance: { ready_total: 3, ready_on_time: 2 } }, '67 %'],
    [{ performance: { ready_total: 20, ready_on_time: 20 } }, '100 %'],
    [{ performance: { ready_total: 8, ready_on_time: 1 } }, '13 %'],
    [{ performance: { ready_total: 200, ready_on_time: 1 } }, '1 %'],
    [{ performance: { ready_total: 4.9, ready_on_time: 1 } }, '25 %'],
  ])('%j gives %s', (r, text) => {
    expect(_ponctualite(record(r))).toBe(text);
  });
});

describe('_parPaires', () => {
  // No items give no rows, and an odd count leaves the last row with a single item, which the tab
  // then pads.
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j is cut into %j', (items, rows) => {
    expect(_parPaires(items)).toEqual(rows);
  });
});

describe('key figures', () => {
  const figure = (type: string, key: string) => {
    const found = metierPour(type).indicateurs.find((i) => i.key === key);
    // Throws with the key as message, so a renamed figure fails by name rather than as a property
    // read on undefined.
    if (!found) throw new Error(key);
    return found;
  };

  it('reads missing sections as 0 and truncates fractions', () => {
    expect(figure('RESTAURANT', 'attente').valeur(readDashboard({}))).toBe('0');
    expect(figure('RESTAURANT', 'attente').valeur(readDashboard({ today: { pending: 2.9 } }))).toBe('2');
    expect(figure('RESTAURANT', 'attente').valeur(readDashboard({ today: { pending: '4' } }))).toBe('0');
    // The figure is the length of the list; the empty objects show that the content of its items
    // does not matter.
    expect(figure('BOUTIQUE', 'ruptures').valeur(readDashboard({ unavailable_products: [{}, {}, {}] }))).toBe('3');
  });

  it('writes the takings grouped with " F"', () => {
    expect(figure('RESTAURANT', 'recettes').valeur(readDashboard({ today: { revenue: 1234567 } }))).toBe('1 234 567 F');
    expect(figure('RESTAURANT', 'semaine').valeur(readDashboard({}))).toBe('0 F');
  });

  it.each([
    ['attente', { today: { pending: 0 } }, false],
    ['attente', { today: { pending: 1 } }, true],
    ['retard', { today: { late: 1 } }, true],
    ['retard', {}, false],
    ['ruptures', { unavailable_products: [] }, false],
    ['ruptures', { unavailable_products: [{}] }, true],
  ])('%s alerts on %j: %s', (key, r, alert) => {
    // The supermarket has no retard figure but has both attente and ruptures, so the type follows
    // the key under test.
    const type = key === 'retard' ? 'RESTAURANT' : 'SUPERMARCHE';
    expect(figure(type, key).alerte?.(readDashboard(r)) ?? false).toBe(alert);
  });

  it('never alerts on the figures without a predicate', () => {
    // Counts of 9 would set off an alert that starts at 1, so the false results do not come from
    // values being too low.
    const busy = { today: { preparing: 9, orders: 9, revenue: 9 }, week: { revenue: 9 } };
    for (const key of ['preparation', 'ponctualite', 'recettes', 'semaine']) {
      expect(figure('RESTAURANT', key).alerte?.(readDashboard(busy)) ?? false).toBe(false);
    }
  });
});

/*
 * Checks that `readDashboard` gives a complete view whatever it receives. One test compares null
 * with a record of wrong shapes, another keeps the good values of a mixed record, and the last
 * table covers the count behind the alert. The waiting orders are read twice, strictly for the
 * alert and leniently for the figures, so the two can differ.
 */
import { describe, expect, it } from 'vitest';
import { readDashboard } from './dashboardRecord';

describe('the dashboard record view', () => {
  it('reads an absent record, and a record of the wrong shapes, as the empty one', () => {
    // With no order made ready the total is 0, so the punctuality is a dash rather than a division
    // by zero.
    const empty = readDashboard(null);
    expect(empty).toEqual({
      pendingCount: null,
      shop: { name: '', logoUrl: '', state: '', shopType: '', marketplaceStatus: '' },
      activites: [],
      kycPresent: false,
      kycVerifie: false,
      kycMessage: '',
      plafond: { applicable: false, plafond: 0, utilise: 0, restant: 0, bloque: false },
      chiffres: {
        enAttente: 0,
        enPreparation: 0,
        enRetard: 0,
        commandesDuJour: 0,
        recettesDuJour: 0,
        recettesSemaine: 0,
        ruptures: 0,
        ponctualite: '—',
      },
    });
    // Each value has a plausible content in the wrong container: an array for an object, text for
    // a number, an object for a list. The object with one key counts as 0 products, not 1.
    const wrong = {
      shop: ['OPEN'],
      activites: 'RENTAL',
      kyc: 'verifie',
      plafond_kyc: [1],
      today: { pending: '3', revenue: '1500' },
      unavailable_products: { a: 1 },
    };
    expect(readDashboard(wrong)).toEqual(empty);
  });

  it('keeps the values of the right kinds and reads only true as true', () => {
    const view = readDashboard({
      shop: { name: ' Chez Awa ', state: 'OPEN', shop_type: 'restaurant', logo_url: 7 },
      activites: ['MERCHANT', 3],
      kyc: { verifie: 'true', message: 'À compléter' },
      plafond_kyc: { applicable: true, plafond: 1000000, utilise: 740000.4, bloque: 1 },
      today: { pending: 2.9, late: -1.5, revenue: 1234567.8 },
      week: { revenue: 9000 },
      unavailable_products: [{}, 'x'],
    });
    expect(view.shop).toEqual({
      name: ' Chez Awa ',
      logoUrl: '',
      state: 'OPEN',
      shopType: 'restaurant',
      marketplaceStatus: '',
    });
    // A number in the list is kept as text, not dropped.
    expect(view.activites).toEqual(['MERCHANT', '3']);
    // Having any key makes `kyc` present, but the text 'true' does not make it verified.
    expect([view.kycPresent, view.kycVerifie, view.kycMessage]).toEqual([true, false, 'À compléter']);
    // Limit amounts keep their fraction, unlike the key figures; `bloque: 1` is not true, and the
    // absent `restant` gives 0.
    expect(view.plafond).toEqual({ applicable: true, plafond: 1000000, utilise: 740000.4, restant: 0, bloque: false });
    // Fractions are cut toward zero: 2.9 gives 2, and -1.5 gives -1, not -2. `ruptures` is the
    // length of the list, so 'x' counts as well.
    expect(view.chiffres).toMatchObject({
      enAttente: 2,
      enRetard: -1,
      recettesDuJour: 1234567,
      recettesSemaine: 9000,
      ruptures: 2,
    });
  });
});

it.each([
  [{ today: { pending: 3 } }, 3],
  [{ today: { pending: 0 } }, 0],
  [{ today: { pending: 2.5 } }, null],
  [{ today: { pending: -1 } }, null],
  [{ today: { pending: '3' } }, null],
  [{}, null],
])('the waiting count the alert acts on, of %j, is %j', (record, count) => {
  expect(readDashboard(record).pendingCount).toBe(count);
});

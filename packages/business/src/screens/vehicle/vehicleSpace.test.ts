import { describe, expect, it } from 'vitest';
import {
  VEILLE_INITIALE,
  _fcfaLoueur,
  appliquerReleve,
  capacitesAdmises,
  chiffresDuJour,
  statutDossier,
  type Veille,
} from './vehicleSpace';
import { ZorvoColors } from '@zorvo/core/theme';
import { readRentalDashboard } from '../../api/vehicleRecords';

describe('amount of the Recettes figure', () => {
  it.each([
    [1234567, '1 234 567'],
    [-1234, '-1 234'],
  ])('%d is written %s', (amount, text) => {
    expect(_fcfaLoueur(amount)).toBe(text);
  });
});

describe('day figures', () => {
  it('come from the last poll; without one there are none, never zeros that were not received', () => {
    const tableau = { compte: 3, enAttente: 3, disponibles: 4, enLocation: 2, recettes: 1234567 };
    expect(chiffresDuJour(tableau, 3)).toEqual({ disponibles: 4, enLocation: 2, demandes: 3, recettes: 1234567 });
    expect(chiffresDuJour(null, 0)).toBeNull();
  });
});

describe('activities', () => {
  it('refuses only the choice of neither activity', () => {
    expect(capacitesAdmises({ location: false, flotte: false })).toBe(false);
    expect(capacitesAdmises({ location: false, flotte: true })).toBe(true);
    expect(capacitesAdmises({ location: true, flotte: false })).toBe(true);
  });
});

describe('dossier status', () => {
  it.each([
    ['NONE', 'Aucun dossier', ZorvoColors.grey],
    ['VERIFIED', 'Vérifié', ZorvoColors.amber],
    ['ACTIVE', 'Actif', ZorvoColors.green],
    ['SUSPENDED', 'Suspendu', ZorvoColors.red],
    ['ON_HOLD', 'ON_HOLD', ZorvoColors.amber],
    ['toString', 'toString', ZorvoColors.amber],
  ])('%s shows as "%s"', (code, libelle, couleur) => {
    expect(statutDossier(code)).toEqual({ code, libelle, couleur });
  });
});

describe('rental-request watch', () => {
  const run = (counts: unknown[], start: Veille = VEILLE_INITIALE) => {
    let veille = start;
    const effets: (string | null)[] = [];
    for (const n of counts) {
      const next = appliquerReleve(veille, readRentalDashboard({ pending_requests: n }));
      if (next === null) {
        effets.push('echec');
        continue;
      }
      veille = next.veille;
      effets.push(next.effet);
    }
    return { veille, effets };
  };

  it('takes the first answer as the baseline: requests already waiting do not sound', () => {
    expect(run([3])).toEqual({ veille: { precedent: 3, enAttente: 3, alerte: false }, effets: [null] });
  });

  it('sounds on a rise, and again on a further rise after it was acknowledged', () => {
    const { veille, effets } = run([3, 4]);
    expect(effets).toEqual([null, 'declencher']);
    expect(veille.alerte).toBe(true);
    const seen = { ...veille, alerte: false };
    expect(run([4, 5], seen).effets).toEqual([null, 'declencher']);
  });

  it('acknowledges by itself when the count falls to 0, and a fall above 0 only changes the count', () => {
    expect(run([0, 2, 1, 0]).effets).toEqual([null, 'declencher', null, 'accuser']);
    expect(run([0, 2, 1]).veille).toEqual({ precedent: 1, enAttente: 1, alerte: true });
  });

  it('a fall to 0 without an alert does nothing', () => {
    expect(run([2, 0]).effets).toEqual([null, null]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['text', '2'],
    ['negative', -5],
    ['fractional', 2.5],
    ['huge', 1e308],
    ['beyond a safe whole number', 2 ** 53],
    ['an object', { n: 2 }],
  ])('a count %s after a baseline is a failed poll: count and baseline kept, no sound after it', (_, broken) => {
    const { veille, effets } = run([1, broken, 1]);
    expect(effets).toEqual([null, 'echec', null]);
    expect(veille).toEqual({ precedent: 1, enAttente: 1, alerte: false });
    // a real rise after the fault is measured from the last good count
    expect(run([1, broken, 2]).effets).toEqual([null, 'echec', 'declencher']);
  });

  it.each([
    ['absent', undefined, 0],
    ['text', '2', 0],
    ['negative', -5, 0],
    ['fractional', 3.7, 3],
    ['huge', 1e308, 0],
  ])('a first count %s shows the default %d and sets no baseline', (_, broken, shown) => {
    const first = appliquerReleve(VEILLE_INITIALE, readRentalDashboard({ pending_requests: broken }));
    expect(first).toEqual({ veille: { precedent: null, enAttente: shown, alerte: false }, effet: null });
    expect(run([broken, 4, 4]).effets).toEqual([null, null, null]);
  });
});

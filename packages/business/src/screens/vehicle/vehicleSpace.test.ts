/*
 * Checks the vehicle space's rules as pure functions: amounts, day figures, the activity rule,
 * dossier pills and the rental-request watch. Most cases are one call against one expected value.
 * The watch depends on what came before, so its cases feed a series of counts through a small
 * helper and look at the effects and the final state.
 */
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

describe('amount of the Recettes figure', () => {
  it.each([
    [1234567, '1 234 567'],
    [-1234, '-1 234'],
  ])('%d is written %s', (amount, text) => {
    expect(_fcfaLoueur(amount)).toBe(text);
  });
});

describe('day figures', () => {
  it('come from the last poll; without one every figure reads 0 except the pending count', () => {
    const tableau = { enAttente: 3, disponibles: 4, enLocation: 2, recettes: 1234567 };
    // The pending count comes from the second argument, not from the record, which is why it
    // survives a null record below.
    expect(chiffresDuJour(tableau, 3)).toEqual({ disponibles: 4, enLocation: 2, demandes: 3, recettes: 1234567 });
    expect(chiffresDuJour(null, 5)).toEqual({ disponibles: 0, enLocation: 0, demandes: 5, recettes: 0 });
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
  // Codes outside the table show themselves in amber. 'toString' is one of them although every
  // plain object inherits that name: the lookup must accept own keys only.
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
  // Feeds each count to the state left by the one before, and keeps one effect per count in order.
  const run = (counts: number[], start: Veille = VEILLE_INITIALE) => {
    let veille = start;
    const effets: (string | null)[] = [];
    for (const n of counts) {
      const next = appliquerReleve(veille, n);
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
    // Stands for the acknowledgement: the alert flag drops while the previous count stays 4. The
    // next reading of 4 is then no rise, and 5 sounds again.
    const seen = { ...veille, alerte: false };
    expect(run([4, 5], seen).effets).toEqual([null, 'declencher']);
  });

  it('acknowledges by itself when the count falls to 0, and a fall above 0 only changes the count', () => {
    // 0 is the baseline, 2 rises and sounds, 1 leaves the alert on, and 0 ends it.
    expect(run([0, 2, 1, 0]).effets).toEqual([null, 'declencher', null, 'accuser']);
    expect(run([0, 2, 1]).veille).toEqual({ precedent: 1, enAttente: 1, alerte: true });
  });

  it('a fall to 0 without an alert does nothing', () => {
    // The first reading of 2 is only a baseline, so no alert is on when the count reaches 0.
    expect(run([2, 0]).effets).toEqual([null, null]);
  });
});

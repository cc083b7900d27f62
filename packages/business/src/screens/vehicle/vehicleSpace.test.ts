import { describe, expect, it } from 'vitest';
import {
  AMBRE,
  GRIS,
  ROUGE,
  VEILLE_INITIALE,
  VERT,
  _fcfaLoueur,
  appliquerReleve,
  capacitesAdmises,
  capacitesDeLEspace,
  capacitesRetenues,
  chiffresDuJour,
  statutDossier,
  titreDossier,
  type Veille,
} from './vehicleSpace';

describe('amount of the Recettes figure', () => {
  it.each([
    [1234567, '1 234 567'],
    [950, '950'],
    [1000, '1 000'],
    [0, '0'],
    [-1234, '-1 234'],
    [-950, '-950'],
    [123456789012, '123 456 789 012'],
  ])('%d is written %s', (amount, text) => {
    expect(_fcfaLoueur(amount)).toBe(text);
  });
});

describe('day figures from the rental dashboard', () => {
  it('drops fractions and counts absent keys and records as 0', () => {
    expect(
      chiffresDuJour({ bikes: { AVAILABLE: 4.9 }, rentals: { ACTIVE: 2 }, revenue_confirmed: 1234567.9 }, 3),
    ).toEqual({ disponibles: 4, enLocation: 2, demandes: 3, recettes: 1234567 });
    expect(chiffresDuJour({ bikes: 'n/a', rentals: null, revenue_confirmed: '12' }, 0)).toEqual({
      disponibles: 0,
      enLocation: 0,
      demandes: 0,
      recettes: 0,
    });
  });

  it('without a record every figure reads 0 except the pending count', () => {
    expect(chiffresDuJour(null, 5)).toEqual({ disponibles: 0, enLocation: 0, demandes: 5, recettes: 0 });
  });
});

describe('activities', () => {
  it.each([
    [{}, { location: true, flotte: false }],
    [
      { does_rental: false, does_fleet: true },
      { location: false, flotte: true },
    ],
    [
      { does_rental: 'yes', does_fleet: 1 },
      { location: true, flotte: false },
    ],
  ])('space %j reads %j', (space, expected) => {
    expect(capacitesDeLEspace(space)).toEqual(expected);
  });

  it('refuses only the choice of neither activity', () => {
    expect(capacitesAdmises({ location: false, flotte: false })).toBe(false);
    expect(capacitesAdmises({ location: false, flotte: true })).toBe(true);
    expect(capacitesAdmises({ location: true, flotte: false })).toBe(true);
  });

  it('takes the stored values, each falling back to the value sent', () => {
    const sent = { location: true, flotte: true };
    expect(capacitesRetenues(sent, {})).toEqual(sent);
    expect(capacitesRetenues(sent, { does_fleet: false })).toEqual({ location: true, flotte: false });
    expect(capacitesRetenues(sent, [false])).toEqual(sent);
  });
});

describe('dossier status', () => {
  it.each([
    [{}, 'NONE', 'Aucun dossier', GRIS],
    [{ status: '' }, 'NONE', 'Aucun dossier', GRIS],
    [{ status: 'VERIFIED' }, 'VERIFIED', 'Vérifié', AMBRE],
    [{ status: 'ACTIVE' }, 'ACTIVE', 'Actif', VERT],
    [{ status: 'SUSPENDED' }, 'SUSPENDED', 'Suspendu', ROUGE],
    [{ status: 'ON_HOLD' }, 'ON_HOLD', 'ON_HOLD', AMBRE],
    [{ status: 'toString' }, 'toString', 'toString', AMBRE],
  ])('%j shows %s as "%s"', (dossier, code, libelle, couleur) => {
    expect(statutDossier(dossier)).toEqual({ code, libelle, couleur });
  });

  it('titles the card by its name, or "Dossier véhicule"', () => {
    expect(titreDossier({ name: 'Yao Flotte' })).toBe('Yao Flotte');
    expect(titreDossier({ name: '' })).toBe('Dossier véhicule');
    expect(titreDossier(null)).toBe('Dossier véhicule');
  });
});

describe('rental-request watch', () => {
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
});

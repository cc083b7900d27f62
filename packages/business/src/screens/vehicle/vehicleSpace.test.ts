/*
 * Calls the vehicle space's rule functions directly, with no rendering and no network, and
 * compares what each returns for a given input.
 */
import { describe, expect, it } from 'vitest';
import { capacitesAdmises, chiffresDuJour, statutDossier } from './vehicleSpace';
import { ZorvoColors } from '@zorvo/core/theme';

describe('day figures', () => {
  it('come from the last poll; without one there are none, never zeros that were not received', () => {
    // compte and enAttente must not reach the result, since toEqual refuses extra keys; demandes
    // is taken from the second argument.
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
  // toString is a name that plain objects inherit, so its row holds only because the table is
  // asked for its own keys. Like ON_HOLD, it then falls back to the code itself, in amber.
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

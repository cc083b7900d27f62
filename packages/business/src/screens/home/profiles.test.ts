/*
 * Pins the column breakpoints, the card widths and the card keys of the onboarding page.
 */
import { describe, expect, it } from 'vitest';
import { cleProfil, colonnes, largeurCarte, PROFILS } from './profiles';

describe('the onboarding layout', () => {
  // Both breakpoints are tried on each side: 719 and 720, then 1099 and 1100.
  it.each([
    [360, 1],
    [719, 1],
    [720, 2],
    [1099, 2],
    [1100, 3],
    [1600, 3],
  ])('a page %i wide has %i column(s)', (largeur, c) => {
    expect(colonnes(largeur)).toBe(c);
  });

  it('cards are 512 wide in two columns and 336 in three', () => {
    expect(largeurCarte(2)).toBe(512);
    expect(largeurCarte(3)).toBe(336);
  });

  it('keys each card by its shop type, or by its kind when it has none', () => {
    // The list is compared in order, so moving a profile fails here too.
    expect(PROFILS.map(cleProfil)).toEqual([
      'profil-RESTAURANT',
      'profil-FAST_FOOD',
      'profil-BOUTIQUE',
      'profil-SUPERMARCHE',
      'profil-AUTRE',
      'profil-RENTAL',
      'profil-ORGANIZER',
    ]);
  });
});

/*
 * Checks that no map-key refusal is recorded at the start, and pins the exact notice text built
 * for an origin.
 */
import { describe, expect, it } from 'vitest';
import { mapsAuthFailure, mapsAuthFailureMessage } from './mapsStatus';

describe('the map-key status', () => {
  it('starts absent', () => {
    expect(mapsAuthFailure.value).toBeNull();
  });

  it('names the refused origin twice, the second time as a site pattern in double quotes', () => {
    // The whole sentence is compared, so changing a single character of the wording fails here.
    expect(mapsAuthFailureMessage('https://pro.zorvo.ci')).toBe(
      'Google Maps refuse la cle navigateur pour https://pro.zorvo.ci. Ajouter "https://pro.zorvo.ci/*" aux sites autorises de la cle (Google Cloud Console), ou utiliser une cle dediee a cet environnement. Les donnees restent affichees en liste.',
    );
  });
});

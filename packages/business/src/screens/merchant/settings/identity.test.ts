/*
 * Pins the exact French texts and the save body built by the pure functions of identity.ts, with
 * tables of inputs and expected results and no rendering or server.
 */
import { describe, expect, it } from 'vitest';
import { corpsIdentite, libellePosition, phraseManquants, texteZone } from './identity';

describe('identity texts', () => {
  // Labels follow the order of the codes. 'toString' guards the own-key check: a plain lookup
  // would find the function inherited from Object.prototype instead of leaving the code as it is.
  it.each([
    [['nom', 'logo', 'point_retrait'], 'Il manque le nom, le logo, le point de récupération.'],
    [['logo'], 'Il manque le logo.'],
    [['rccm', 'nom'], 'Il manque rccm, le nom.'],
    [['toString'], 'Il manque toString.'],
  ])('lists %j as "%s"', (codes, phrase) => {
    expect(phraseManquants(codes)).toBe(phrase);
  });

  // Five decimals pad 5.3 to 5.30000 and round -4.008256 to -4.00826. Latitude 0 is still a
  // recorded point, since only a null point gives the invitation.
  it.each([
    [null, 'Relever ma position'],
    [{ latitude: 5.3, longitude: -4 }, 'Position relevée (5.30000, -4.00000)'],
    [{ latitude: 5.359954, longitude: -4.008256 }, 'Position relevée (5.35995, -4.00826)'],
    [{ latitude: 0, longitude: 12.5 }, 'Position relevée (0.00000, 12.50000)'],
  ])('labels the position button for %j', (point, label) => {
    expect(libellePosition(point)).toBe(label);
  });

  it.each([
    ['both values trimmed', '  Chez Awa ', ' Yopougon  ', { nom: 'Chez Awa', adresse: 'Yopougon' }],
    ['both empty', '', '', {}],
    ['spaces only left out', '   ', 'Plateau', { adresse: 'Plateau' }],
    ['an empty address left out', 'Chez Awa', '', { nom: 'Chez Awa' }],
  ])('builds the save body with %s', (_name, nom, adresse, body) => {
    expect(corpsIdentite(nom, adresse)).toEqual(body);
  });
});

describe('KYC texts', () => {
  // `fournie` alone decides: a file name left on a piece not provided is ignored.
  it.each([
    [{ fournie: true, nomFichier: 'rccm.pdf' }, 'rccm.pdf — remplacer'],
    [{ fournie: true, nomFichier: null }, 'Document fourni — remplacer'],
    [{ fournie: false, nomFichier: 'ancien.pdf' }, 'Cliquez pour charger'],
  ])('a zone of %j says "%s"', (piece, text) => {
    expect(texteZone({ code: 'RCCM', libelle: 'Registre', ...piece })).toBe(text);
  });
});

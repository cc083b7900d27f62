import { describe, expect, it } from 'vitest';
import { corpsIdentite, libellePosition, readIdentity, readKyc, phraseManquants, texteZone } from './identity';

describe('identity record', () => {
  it('reads every key with its default', () => {
    expect(readIdentity({})).toEqual({ nom: '', adresse: '', logoPresent: false, pointRetrait: null, manquants: [] });
    expect(
      readIdentity({
        nom: 'Chez Awa',
        adresse: 'Yopougon',
        logo_present: true,
        point_retrait: { latitude: 5.3, longitude: -4 },
        manquants: ['nom', 7],
      }),
    ).toEqual({
      nom: 'Chez Awa',
      adresse: 'Yopougon',
      logoPresent: true,
      pointRetrait: { latitude: 5.3, longitude: -4 },
      manquants: ['nom', '7'],
    });
  });

  it.each([
    ['only true means a logo', { logo_present: 'true' }, 'logoPresent', false],
    ['a point without its longitude counts as none', { point_retrait: { latitude: 5.3 } }, 'pointRetrait', null],
    ['a point of texts counts as none', { point_retrait: { latitude: '5.3', longitude: '-4' } }, 'pointRetrait', null],
    ['manquants that is not a list is empty', { manquants: 'logo' }, 'manquants', []],
    ['empty codes are left out of manquants', { manquants: ['', 'logo', ' '] }, 'manquants', ['logo']],
  ])('%s', (_name, record, key, expected) => {
    expect(readIdentity(record)[key as keyof ReturnType<typeof readIdentity>]).toEqual(expected);
  });

  it.each([
    [['nom', 'logo', 'point_retrait'], 'Il manque le nom, le logo, le point de récupération.'],
    [['logo'], 'Il manque le logo.'],
    [['rccm', 'nom'], 'Il manque rccm, le nom.'],
    [['toString'], 'Il manque toString.'],
  ])('lists %j as "%s"', (codes, phrase) => {
    expect(phraseManquants(codes)).toBe(phrase);
  });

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

describe('KYC record', () => {
  it('reads every key with its default, skipping pieces that are not records', () => {
    expect(readKyc({})).toEqual({ verifie: false, message: '', motifRefus: null, pieces: [] });
    expect(
      readKyc({
        verifie: true,
        message: 'Vérifiée.',
        motif_refus: 'Illisible',
        pieces: [{ code: 'RCCM', libelle: 'Registre', fournie: true, nom_fichier: 'rccm.pdf' }, 'CNI', null, {}],
      }),
    ).toEqual({
      verifie: true,
      message: 'Vérifiée.',
      motifRefus: 'Illisible',
      pieces: [
        { code: 'RCCM', libelle: 'Registre', fournie: true, nomFichier: 'rccm.pdf' },
        { code: '', libelle: '', fournie: false, nomFichier: null },
      ],
    });
  });

  it.each([
    ['an empty reason shows no refusal', { motif_refus: '' }, 'motifRefus', null],
    ['only true means verified', { verifie: 1 }, 'verifie', false],
  ])('%s', (_name, record, key, expected) => {
    expect(readKyc(record)[key as keyof ReturnType<typeof readKyc>]).toEqual(expected);
  });

  it.each([
    [{ fournie: true, nomFichier: 'rccm.pdf' }, 'rccm.pdf — remplacer'],
    [{ fournie: true, nomFichier: null }, 'Document fourni — remplacer'],
    [{ fournie: false, nomFichier: 'ancien.pdf' }, 'Cliquez pour charger'],
  ])('a zone of %j says "%s"', (piece, text) => {
    expect(texteZone({ code: 'RCCM', libelle: 'Registre', ...piece })).toBe(text);
  });
});

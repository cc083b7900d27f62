/*
 * Checks how the two settings readers turn loose server records into complete ones. Each reader is
 * first given an empty record, to fix the defaults, then a full one, to fix the renaming of keys
 * such as `logo_present` to `logoPresent`. Tables of odd values then pin the rules for a single
 * key at a time.
 */
import { describe, expect, it } from 'vitest';
import { readIdentity, readKyc } from './settingsRecord';

describe('identity record', () => {
  it('reads every key with its default', () => {
    expect(readIdentity({})).toEqual({ nom: '', adresse: '', logoPresent: false, pointRetrait: null, manquants: [] });
    // The number 7 in `manquants` comes back as '7': entries are turned into text, not dropped for
    // their type.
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
    // The table types its key as a plain string, hence the cast.
    expect(readIdentity(record)[key as keyof ReturnType<typeof readIdentity>]).toEqual(expected);
  });
});

describe('KYC record', () => {
  it('reads every key with its default, skipping pieces that are not records', () => {
    expect(readKyc({})).toEqual({ verifie: false, message: '', motifRefus: null, pieces: [] });
    // Of the four pieces, 'CNI' and null are skipped, but `{}` is a record and gives a piece of
    // defaults, so two remain.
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

  // The value 1 is truthy yet not `true`, so it does not verify the shop.
  it.each([
    ['an empty reason shows no refusal', { motif_refus: '' }, 'motifRefus', null],
    ['only true means verified', { verifie: 1 }, 'verifie', false],
  ])('%s', (_name, record, key, expected) => {
    expect(readKyc(record)[key as keyof ReturnType<typeof readKyc>]).toEqual(expected);
  });
});

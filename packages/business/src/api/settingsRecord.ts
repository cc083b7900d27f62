// The identity and KYC answers of the settings, read key by key with their defaults.
import { isTrue, listOf, numberOr, objectOf, objectsOf, shownTextOf, textOf } from '@zorvo/core/records';

export interface PointRetrait {
  latitude: number;
  longitude: number;
}

export interface Identite {
  nom: string;
  adresse: string;
  logoPresent: boolean;
  pointRetrait: PointRetrait | null;
  manquants: string[];
}

export interface PieceKyc {
  code: string;
  libelle: string;
  fournie: boolean;
  nomFichier: string | null;
}

export interface Kyc {
  verifie: boolean;
  message: string;
  motifRefus: string | null;
  pieces: PieceKyc[];
}

export function readIdentity(value: unknown): Identite {
  const record = objectOf(value) ?? {};
  const point = objectOf(record.point_retrait) ?? {};
  const latitude = numberOr(point.latitude, null);
  const longitude = numberOr(point.longitude, null);
  return {
    nom: textOf(record.nom) ?? '',
    adresse: textOf(record.adresse) ?? '',
    logoPresent: isTrue(record.logo_present),
    // a point without both numbers cannot be shown: it counts as none
    pointRetrait: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    // an empty code would read as a stray comma in "Il manque …"
    manquants: (listOf(record.manquants) ?? []).map(shownTextOf).filter((code) => code.trim() !== ''),
  };
}

export function readKyc(value: unknown): Kyc {
  const record = objectOf(value) ?? {};
  const motif = textOf(record.motif_refus) ?? '';
  return {
    verifie: isTrue(record.verifie),
    message: textOf(record.message) ?? '',
    motifRefus: motif !== '' ? motif : null,
    pieces: objectsOf(record.pieces).map((piece) => {
      const nomFichier = textOf(piece.nom_fichier) ?? '';
      return {
        code: shownTextOf(piece.code),
        libelle: textOf(piece.libelle) ?? '',
        fournie: isTrue(piece.fournie),
        nomFichier: nomFichier !== '' ? nomFichier : null,
      };
    }),
  };
}

/** Before any answer: every key at its default. */
export const NO_IDENTITY: Identite = readIdentity(undefined);
export const NO_KYC: Kyc = readKyc(undefined);

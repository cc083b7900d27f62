// The identity and KYC records of the settings, read key by key with their defaults.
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

const LIBELLES_MANQUANTS: Readonly<Record<string, string>> = {
  nom: 'le nom',
  logo: 'le logo',
  point_retrait: 'le point de récupération',
};

/** "Il manque " and the labels of what keeps the shop unpublished; a code outside the table as it is. */
export function phraseManquants(codes: readonly string[]): string {
  const labels = codes.map((code) =>
    Object.hasOwn(LIBELLES_MANQUANTS, code) ? (LIBELLES_MANQUANTS[code] ?? code) : code,
  );
  return `Il manque ${labels.join(', ')}.`;
}

/** The position button's label: the recorded point to five decimals, or the invitation to take one. */
export function libellePosition(point: PointRetrait | null): string {
  if (!point) return 'Relever ma position';
  return `Position relevée (${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)})`;
}

/** The body of "Enregistrer": each value trimmed, and left out when nothing is left of it. */
export function corpsIdentite(nom: string, adresse: string): { nom?: string; adresse?: string } {
  const body: { nom?: string; adresse?: string } = {};
  const name = nom.trim();
  const address = adresse.trim();
  if (name !== '') body.nom = name;
  if (address !== '') body.adresse = address;
  return body;
}

/** What an upload zone says of its piece. */
export function texteZone(piece: PieceKyc): string {
  return piece.fournie ? `${piece.nomFichier ?? 'Document fourni'} — remplacer` : 'Cliquez pour charger';
}

// The identity and KYC records of the settings, read key by key with their defaults.
import { enTexte, liste, nombre, objet, texte } from '../records';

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

export function lireIdentite(value: unknown): Identite {
  const record = objet(value);
  const point = objet(record.point_retrait);
  const latitude = nombre(point.latitude);
  const longitude = nombre(point.longitude);
  return {
    nom: texte(record.nom),
    adresse: texte(record.adresse),
    logoPresent: record.logo_present === true,
    // a point without both numbers cannot be shown: it counts as none
    pointRetrait: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null,
    manquants: liste(record.manquants).map(enTexte),
  };
}

export function lireKyc(value: unknown): Kyc {
  const record = objet(value);
  const motif = texte(record.motif_refus);
  return {
    verifie: record.verifie === true,
    message: texte(record.message),
    motifRefus: motif !== '' ? motif : null,
    pieces: liste(record.pieces)
      .filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
      .map((item) => {
        const piece = objet(item);
        const nomFichier = texte(piece.nom_fichier);
        return {
          code: enTexte(piece.code),
          libelle: texte(piece.libelle),
          fournie: piece.fournie === true,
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

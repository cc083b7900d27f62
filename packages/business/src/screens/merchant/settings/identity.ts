// The settings' texts of the identity and KYC, and the body of "Enregistrer".
import type { PieceKyc, PointRetrait } from '../../../api';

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

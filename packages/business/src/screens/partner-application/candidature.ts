// What the application form holds and the rules it applies before and while sending.
// Plain functions over the form's values, so the screen only shows them.
import { joinParts } from '@zorvo/core/text';
import type { PartnerActivity, PartnerDocument, PartnerShopType } from '../../api';

export type Face = 'RECTO' | 'VERSO' | 'PAGE_PHOTO';
export type TypePiece = 'CNI' | 'PERMIS' | 'PASSEPORT';

export interface GenrePiece {
  faces: readonly Face[];
  libelle: string;
}

/** The identity-document kinds, in the order they are offered. */
export const TYPES_PIECE: ReadonlyMap<TypePiece, GenrePiece> = new Map<TypePiece, GenrePiece>([
  ['CNI', { faces: ['RECTO', 'VERSO'], libelle: "Carte nationale d'identite" }],
  ['PERMIS', { faces: ['RECTO', 'VERSO'], libelle: 'Permis de conduire' }],
  ['PASSEPORT', { faces: ['PAGE_PHOTO'], libelle: 'Passeport' }],
]);

export const LIBELLES_FACE: Readonly<Record<Face, string>> = {
  RECTO: 'Recto',
  VERSO: 'Verso',
  PAGE_PHOTO: 'Page photo',
};

export const faceMinuscule = (face: Face): string => LIBELLES_FACE[face].toLowerCase();

export function sousTitrePiece(genre: GenrePiece): string {
  return genre.faces.length === 1 ? 'Une seule face : la page photo' : 'Recto et verso obligatoires';
}

/** The largest face photo accepted: 5 MiB, itself included. */
export const TAILLE_MAX_FACE = 5 * 1024 * 1024;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Everything the applicant enters; lives only as long as the screen. */
export interface Candidature {
  prenom: string;
  nomDeFamille: string;
  telephone: string;
  versement: string;
  email: string;
  activite: PartnerActivity | null;
  sousType: string | null;
  logo: Uint8Array | null;
  typePiece: TypePiece | null;
  faces: ReadonlyMap<Face, Uint8Array>;
  pieces: readonly PartnerDocument[];
  position: Position | null;
  consentement: boolean;
}

export const CANDIDATURE_VIDE: Candidature = Object.freeze({
  prenom: '',
  nomDeFamille: '',
  telephone: '',
  versement: '',
  email: '',
  activite: null,
  sousType: null,
  logo: null,
  typePiece: null,
  faces: new Map<Face, Uint8Array>(),
  pieces: [],
  position: null,
  consentement: false,
});

export function facesAttendues(typePiece: TypePiece | null): readonly Face[] {
  return typePiece ? (TYPES_PIECE.get(typePiece)?.faces ?? []) : [];
}

export function facesManquantes(typePiece: TypePiece | null, faces: ReadonlyMap<Face, Uint8Array>): Face[] {
  return facesAttendues(typePiece).filter((face) => !faces.has(face));
}

export function positionAttendue(activite: PartnerActivity | null): boolean {
  return activite?.needsPickupPoint ?? false;
}

export function sousTypes(activite: PartnerActivity | null): PartnerShopType[] {
  return activite?.shopTypes ?? [];
}

export function libelleSousType(activite: PartnerActivity | null, sousType: string | null): string {
  const match = sousTypes(activite).find((type) => type.code === sousType);
  const label = match ? match.label : '';
  return label !== '' ? label : (sousType ?? '');
}

/** The activity button's text: the activity's label, then " · " and the shop type when one is chosen; no part left empty. */
export function libelleActivite(activite: PartnerActivity | null, sousType: string | null): string {
  if (!activite) return "Choisir mon type d'activité";
  return joinParts([activite.label, sousType !== null ? libelleSousType(activite, sousType) : null]);
}

/** The red line under the activity button: a shop type is expected and none was chosen. */
export function categorieManquante(c: Pick<Candidature, 'activite' | 'sousType'>): boolean {
  return c.activite !== null && sousTypes(c.activite).length > 0 && c.sousType === null;
}

/** After an activity choice: a new activity drops the shop type, and the position unless it still needs one. */
export function avecActivite(c: Candidature, activite: PartnerActivity): Candidature {
  return { ...c, activite, sousType: null, position: positionAttendue(activite) ? c.position : null };
}

/** The refusal of a face photo too large to send, or null when it is accepted. */
export function refusFace(face: Face, taille: number): string | null {
  if (taille <= TAILLE_MAX_FACE) return null;
  const mo = (taille / 1_048_576).toFixed(1);
  return `${LIBELLES_FACE[face]} : fichier de ${mo} Mo, au-dela des 5 Mo acceptes. Reprenez la photo ou reduisez-la.`;
}

export const CHOISISSEZ_PIECE = "Choisissez le type de piece d'identite.";
export const CONSENTEMENT_REQUIS =
  "Cochez la case d'autorisation : sans votre accord, vos documents ne sont pas envoyés à ZORVO.";

/** What stops a send before anything leaves the device, or null when it may go. */
export function verifier(c: Candidature): string | null {
  const genre = c.typePiece ? TYPES_PIECE.get(c.typePiece) : undefined;
  if (!c.typePiece || !genre) return CHOISISSEZ_PIECE;
  const manquantes = facesManquantes(c.typePiece, c.faces);
  if (manquantes.length > 0) return `${genre.libelle} : il manque le ${manquantes.map(faceMinuscule).join(' et ')}.`;
  // identity photos are personal data: they leave only with the applicant's consent
  if (!c.consentement) return CONSENTEMENT_REQUIS;
  return null;
}

/** A coordinate in its shortest round-trip form, always with a decimal part (5 gives 5.0). */
export function nombreDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface Envoi {
  documents: PartnerDocument[];
  fields: Map<string, string>;
  logo: Uint8Array;
}

/** The request, built whole before the network call: later edits of the form do not alter it. */
export function construireEnvoi(c: Candidature): Envoi {
  const typePiece = c.typePiece ?? '';
  const documents: PartnerDocument[] = [];
  for (const face of facesAttendues(c.typePiece)) {
    const bytes = c.faces.get(face);
    if (bytes) documents.push({ label: `${typePiece}_${face}`, bytes });
  }
  for (const piece of c.pieces) documents.push({ label: piece.label, bytes: piece.bytes });

  const fields = new Map<string, string>();
  fields.set('activity_kind', c.activite ? c.activite.code : '');
  if (c.sousType !== null) fields.set('shop_type', c.sousType);
  fields.set('first_name', c.prenom.trim());
  fields.set('last_name', c.nomDeFamille.trim());
  fields.set('login_phone', c.telephone.trim());
  fields.set('payout_phone', c.versement.trim());
  const email = c.email.trim();
  if (email !== '') fields.set('email', email);
  fields.set('id_document_kind', typePiece);
  if (c.position) {
    fields.set('pickup_latitude', nombreDecimal(c.position.latitude));
    fields.set('pickup_longitude', nombreDecimal(c.position.longitude));
  }
  if (c.consentement) fields.set('consent', 'yes');
  return { documents, fields, logo: c.logo ?? new Uint8Array(0) };
}

export function textePosition(position: Position): string {
  return `Position relevée (${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)})`;
}

export const POSITION_INDISPONIBLE = 'Position indisponible : autorisez la localisation puis réessayez.';

export function texteRecuperation(activite: PartnerActivity | null): string {
  const lieu = activite?.code === 'RESTAURANT' ? 'restaurant' : 'magasin';
  return `Placez-vous dans votre ${lieu}, là où le livreur vient chercher les commandes, puis relevez la position.`;
}

export function texteConfirmation(email: string): string {
  const canal = email.trim() !== '' ? 'par e-mail' : 'sur WhatsApp';
  return (
    `ZORVO examine votre dossier. S'il est validé, vous recevez un message ${canal} avec un lien : ` +
    'il vous ouvre le portail ZORVO BUSINESS, où VOUS choisissez votre mot de passe. ' +
    'ZORVO ne vous enverra jamais de mot de passe.'
  );
}

/** The reference line; an answer without a reference still counts as filed. */
export function texteReference(reference: string): string {
  return `Référence : ${reference !== '' ? reference : 'communiquée par message'}`;
}

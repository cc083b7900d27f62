// The vehicle documents page's rules, apart from React: the state pill, the
// missing kinds, the card lines, the upload form's lines and the expiry's bounds.
import { dayMonthYear } from '@zorvo/core/dates';
import type { TypeDocument, TypesDocuments, VehicleDocument } from '../../../../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts } from '@zorvo/core/text';

const DAY = 86_400_000;

/** A kind code in words: the label of the first kind of that code, else the code itself. */
export function _libelleType(code: string, kinds: readonly TypeDocument[]): string {
  return kinds.find((kind) => kind.value === code)?.label ?? code;
}

export interface EtatDocument {
  texte: string;
  couleur: string;
}

/** The state pill; any other state, or none, is a document without expiry. */
export function _etat(state: string | null, alertDays: number): EtatDocument {
  switch (state) {
    case 'EXPIRED':
      return { texte: 'Expirée', couleur: ZorvoColors.red };
    case 'EXPIRING_SOON':
      return { texte: `Expire dans moins de ${alertDays} jours`, couleur: ZorvoColors.amber };
    case 'VALID':
      return { texte: 'Valide', couleur: ZorvoColors.green };
    default:
      return { texte: 'Sans expiration', couleur: ZorvoColors.grey };
  }
}

/** The kinds with an expiry that no listed document has, in the order of `with_expiry`, in words. */
export function piecesManquantes(documents: readonly VehicleDocument[], types: TypesDocuments): string[] {
  const listed = typesPresents(documents);
  return types.withExpiry.filter((code) => !listed.has(code)).map((code) => _libelleType(code, types.kinds));
}

export const bandeauManquants = (labels: readonly string[]): string =>
  `Pièce(s) à échéance non enregistrée(s) : ${labels.join(', ')}.`;

/** The kinds that already have a listed document, whatever its state. */
export const typesPresents = (documents: readonly VehicleDocument[]): Set<string> =>
  new Set(documents.map((doc) => doc.doc_type));

/** Reference, issuer and expiry, those present, joined by " · ". */
/** An expiry is shown as dd/MM/yyyy in local time; a text that does not parse is shown as it came. */
export function ligneDocument(doc: VehicleDocument): string {
  const day = doc.expiresOn === null ? doc.expiresAt : dayMonthYear(doc.expiresOn);
  const expiry = doc.expiresAt !== null ? `jusqu’au ${day}` : null;
  return joinParts([doc.reference, doc.issuer, expiry]);
}

export const texteArchive = (doc: VehicleDocument): string =>
  `${doc.nom} ne figurera plus parmi les pièces en cours. L'historique est conservé.`;

// ---- the upload form ----

/** The expiry's calendar: three years back to five years ahead, opening a year ahead. */
export function bornesExpiration(now: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: new Date(now.getTime() - 1095 * DAY),
    initial: new Date(now.getTime() + 365 * DAY),
    last: new Date(now.getTime() + 1825 * DAY),
  };
}

export interface LigneExpiration {
  texte: string;
  /** Said in amber: the kind expects an expiry and none is set. */
  attendue: boolean;
}

export function ligneExpiration(
  date: Date | null,
  kind: string | null,
  withExpiry: readonly string[],
): LigneExpiration {
  if (date !== null) return { texte: `Expire le ${dayMonthYear(date, { pad: false })}`, attendue: false };
  if (kind !== null && withExpiry.includes(kind))
    return { texte: "Expiration : à préciser — sans elle, aucune alerte n'est possible", attendue: true };
  return { texte: 'Expiration : aucune (cette pièce n’expire pas)', attendue: false };
}

export const ligneFichier = (bytes: Uint8Array | null): string =>
  bytes === null ? 'Aucun fichier joint (facultatif)' : `Fichier joint (${bytes.length} octets)`;

// The vehicle documents page's rules, apart from React: the records read, the state pill, the
// missing kinds, the card lines, the upload form's lines and the expiry's bounds.
import { dayMonthYear } from '@zorvo/core/dates';
import { scalarTextOf, dateOf, listOf, objectsOf, textOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import { UnexpectedAnswerError } from '../../../../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts } from '@zorvo/core/text';

const DAY = 86_400_000;

export interface VehicleDocument extends JsonObject {
  id: string;
  doc_type: string;
}

/** The documents, each with a text id: without one a document can be neither viewed nor removed. */
export function readDocuments(list: readonly JsonObject[]): VehicleDocument[] {
  return list.map((doc) => {
    const id = textOf(doc.id);
    if (id === null) throw new UnexpectedAnswerError('shape');
    return { ...doc, id, doc_type: scalarTextOf(doc.doc_type) ?? '' };
  });
}

export interface TypeDocument {
  value: string;
  label: string | null;
}

export interface TypesDocuments {
  kinds: TypeDocument[];
  withExpiry: string[];
  alertDays: number;
}

export const AUCUN_TYPE: TypesDocuments = { kinds: [], withExpiry: [], alertDays: 0 };

/** The document kinds answer, each key with its default when absent; a kind without a code is left out. */
export function readDocumentKinds(answer: JsonObject): TypesDocuments {
  const kinds = objectsOf(answer.kinds).flatMap((kind) => {
    const value = scalarTextOf(kind.value);
    return value === null ? [] : [{ value, label: scalarTextOf(kind.label) }];
  });
  const withExpiry = (listOf(answer.with_expiry) ?? []).flatMap((code) => scalarTextOf(code) ?? []);
  return { kinds, withExpiry, alertDays: wholeOr(answer.alert_days, 0) };
}

export const nomDocument = (doc: JsonObject): string =>
  scalarTextOf(doc.doc_type_label) ?? scalarTextOf(doc.doc_type) ?? '';

/** A kind code in words: the label of the first kind of that code, else the code itself. */
export function _libelleType(code: string, kinds: readonly TypeDocument[]): string {
  return kinds.find((kind) => kind.value === code)?.label ?? code;
}

export interface EtatDocument {
  texte: string;
  couleur: string;
}

/** The state pill; any other state, or none, is a document without expiry. */
export function _etat(state: unknown, alertDays: number): EtatDocument {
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

/** An expiry as dd/MM/yyyy in local time; a text that does not parse is shown as it came. */
export function _date(iso: unknown): string {
  const at = dateOf(iso);
  return at ? dayMonthYear(at) : (scalarTextOf(iso) ?? '');
}

/** Reference, issuer and expiry, those present, joined by " · ". */
export function ligneDocument(doc: JsonObject): string {
  const expiry = scalarTextOf(doc.expires_at) !== null ? `jusqu’au ${_date(doc.expires_at)}` : null;
  return joinParts([scalarTextOf(doc.reference), scalarTextOf(doc.issuer), expiry]);
}

export const texteArchive = (doc: JsonObject): string =>
  `${nomDocument(doc)} ne figurera plus parmi les pièces en cours. L'historique est conservé.`;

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

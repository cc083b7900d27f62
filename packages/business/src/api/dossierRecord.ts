// The seller dossier as the screen reads it: its status card, what is missing, its pieces, help texts
// and the values a load gives the form.
import { isTrue, listOf, objectOf, shownTextOf, textOf, type JsonObject } from '@zorvo/core/records';

/** A colour the design fixes, named; the screen maps it onto the palette. */
export type Tone = 'violet' | 'green' | 'red' | 'orange';

export interface StatusCard {
  title: string;
  /** Shown under the title when not empty. */
  line: string;
  tone: Tone;
  /** The form and its buttons are shown. */
  editable: boolean;
}

const EDITABLE = new Set(['DRAFT', 'CHANGES_REQUESTED', 'REJECTED']);

const DRAFT_CARD: StatusCard = {
  title: 'Dossier à compléter',
  line: "Tant qu'il n'est pas envoyé, votre boutique n'est visible par aucun client.",
  tone: 'orange',
  editable: true,
};

/** The dossier's `application` object; empty when absent. */
export function applicationOf(record: JsonObject | null | undefined): JsonObject {
  return objectOf(record?.application) ?? {};
}

/** A value given and with a non-empty text form. */
export function filled(value: unknown): boolean {
  return shownTextOf(value) !== '';
}

/** The dossier status as text; "DRAFT" when absent. */
export function _statut(application: JsonObject): string {
  const status = application.status;
  return status === undefined || status === null ? 'DRAFT' : shownTextOf(status);
}

export function _modifiable(statut: string): boolean {
  return EDITABLE.has(statut);
}

/** The card at the top of the page, chosen by the status. */
export function statusCard(application: JsonObject): StatusCard {
  const note = filled(application.review_message) ? shownTextOf(application.review_message) : '';
  switch (_statut(application)) {
    case 'PENDING_REVIEW':
      return {
        title: 'Dossier envoyé',
        line: "ZORVO l'examine. Vous serez prévenu dès la décision.",
        tone: 'violet',
        editable: false,
      };
    case 'APPROVED':
      return { title: 'Dossier validé', line: 'Votre boutique peut vendre.', tone: 'green', editable: false };
    case 'REJECTED':
      return { title: 'Dossier refusé', line: note || 'Corrigez puis renvoyez-le.', tone: 'red', editable: true };
    case 'CHANGES_REQUESTED':
      return { title: 'Corrections demandées', line: note, tone: 'orange', editable: true };
    case 'DRAFT':
      return DRAFT_CARD;
    default:
      // an unknown status: the draft card, but nothing to edit or send
      return { ...DRAFT_CARD, editable: false };
  }
}

/** What still prevents sending, each item as text, in order. */
export function _manquants(application: JsonObject): string[] {
  return (listOf(application.missing) ?? []).map(shownTextOf);
}

export interface Piece {
  code: string;
  title: string;
  hint: string;
  /** The application's flag that says the piece is stored. */
  flag: string;
}

export const PIECES: readonly Piece[] = [
  {
    code: 'ID_FRONT',
    title: "Pièce d'identité — recto",
    hint: 'La face avec votre photo, à plat, bien lisible.',
    flag: 'has_id_front',
  },
  { code: 'ID_BACK', title: "Pièce d'identité — verso", hint: "L'autre face de la même pièce.", flag: 'has_id_back' },
  {
    code: 'SIGNATURE',
    title: 'Signature',
    hint: 'Signez sur une feuille blanche, puis photographiez la feuille.',
    flag: 'has_signature',
  },
  {
    code: 'COVER',
    title: 'Photo de couverture',
    hint: "La devanture ou la salle : c'est la première image que voit le client. Facultatif.",
    flag: 'has_cover',
  },
];

/** Only the value true counts. */
export function stored(application: JsonObject, flag: string): boolean {
  return isTrue(application[flag]);
}

export function positionHint(application: JsonObject): string {
  return stored(application, 'has_location')
    ? 'Enregistrée. Relevez-la à nouveau si vous avez déménagé.'
    : 'Placez-vous dans la boutique, puis relevez la position.';
}

export function idNumberHelp(application: JsonObject): string | undefined {
  const number = textOf(application.id_number) ?? '';
  return number !== '' ? `Déjà enregistré (${number}). Laissez vide pour le garder.` : undefined;
}

export function accountNumberHelp(application: JsonObject): string {
  return (listOf(application.payment_methods) ?? []).length > 0
    ? "Déjà enregistré. Ressaisissez-le pour changer le titulaire ou l'opérateur."
    : 'Le numéro Mobile Money qui recevra votre argent.';
}

/** The violet line after a submit: the answer's `message`, else "Dossier envoyé.". */
export function submitMessage(answer: JsonObject): string {
  return filled(answer.message) ? shownTextOf(answer.message) : 'Dossier envoyé.';
}

/** The dossier as the screen shows it. */
export interface DossierView {
  card: StatusCard;
  manquants: string[];
  positionStored: boolean;
  positionHint: string;
  /** By piece code: the piece is stored. */
  piecesStored: Readonly<Record<string, boolean>>;
  idNumberHelp: string | undefined;
  accountNumberHelp: string;
}

/** The view of a dossier record; an absent one, or one without `application`, reads as a fresh draft. */
export function readDossier(record: JsonObject | null): DossierView {
  const application = applicationOf(record);
  return {
    card: statusCard(application),
    manquants: _manquants(application),
    positionStored: stored(application, 'has_location'),
    positionHint: positionHint(application),
    piecesStored: Object.fromEntries(PIECES.map((piece) => [piece.code, stored(application, piece.flag)])),
    idNumberHelp: idNumberHelp(application),
    accountNumberHelp: accountNumberHelp(application),
  };
}

/** What a load gives the form, every missing key read as its default. */
export interface DossierFields {
  prenom: string;
  nomFamille: string;
  email: string;
  telephone: string;
  adresse: string;
  surPlace: boolean;
  enLigne: boolean;
  conditions: boolean;
  /** The first stored payment method: its holder, and its operator as text ("" when none). */
  paiement: { titulaire: string; operateur: string } | null;
  /**
   * The stored opening hours, when a day has some: the filled days in the server's order, the
   * first one's hours, and each stored day's hours as text.
   */
  horaires: { jours: string[]; horaire: string; parJour: Readonly<Record<string, string | null>> } | null;
}

const firstFilled = (...values: unknown[]): string => shownTextOf(values.find(filled) ?? '');

export function readDossierFields(record: JsonObject | null): DossierFields {
  const application = applicationOf(record);
  const account = objectOf(record?.account) ?? {};
  const methods = listOf(application.payment_methods) ?? [];
  const first = methods.length > 0 ? (objectOf(methods[0]) ?? {}) : null;
  const stored = objectOf(application.opening_hours) ?? {};
  const open = Object.keys(stored).filter((day) => filled(stored[day]));
  return {
    prenom: firstFilled(application.first_name, account.first_name),
    nomFamille: firstFilled(application.last_name, account.last_name),
    email: firstFilled(application.contact_email, account.email),
    telephone: firstFilled(application.contact_phone, account.phone),
    adresse: firstFilled(application.address),
    surPlace: isTrue(application.sells_physical) || !isTrue(application.sells_online),
    enLigne: isTrue(application.sells_online),
    conditions: isTrue(application.terms_accepted),
    paiement: first && { titulaire: shownTextOf(first.holder), operateur: textOf(first.operator) ?? '' },
    horaires:
      open.length > 0
        ? {
            jours: open,
            horaire: shownTextOf(stored[open[0] as string]),
            parJour: Object.fromEntries(Object.keys(stored).map((day) => [day, textOf(stored[day])])),
          }
        : null,
  };
}

/** GET of the dossier: what the page shows and what the form is filled with. */
export interface Dossier {
  view: DossierView;
  fields: DossierFields;
}

export function readDossierAnswer(record: JsonObject | null): Dossier {
  return { view: readDossier(record), fields: readDossierFields(record) };
}

/** The dossier before any answer: a fresh draft. */
export const NO_DOSSIER: Dossier = readDossierAnswer(null);

/** The answer of a submit. */
export interface DossierSent {
  /** The violet line. */
  message: string;
}

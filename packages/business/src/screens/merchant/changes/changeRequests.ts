// The change-request record and the fixed table of the fields a merchant asks to change.
import { at, objectsOf, shownTextOf, textOf } from '@zorvo/core/records';

export type CodeChamp = 'PHONE' | 'NAME' | 'ADDRESS';

export interface Champ {
  code: CodeChamp;
  label: string;
  description: string;
}

export const CHAMPS: readonly Champ[] = [
  {
    code: 'PHONE',
    label: 'Numéro de téléphone',
    description: "C'est par lui qu'on vous joint, et il identifie votre compte.",
  },
  { code: 'NAME', label: 'Nom commercial', description: 'Le nom que vos clients voient.' },
  { code: 'ADDRESS', label: 'Adresse', description: 'Là où le livreur vient récupérer.' },
];

export interface Demande {
  id: string;
  field: string;
  fieldLabel: string;
  requestedValue: string;
  status: string;
  reference: string;
  /** The reviewer's remark as text; null when the record has none. */
  reviewReason: string | null;
}

/** The requests of the record, in the server's order; an item that is not a record is skipped. */
export function readChangeRequests(value: unknown): Demande[] {
  return objectsOf(at(value, 'requests')).map((r) => ({
    id: shownTextOf(r.id),
    field: textOf(r.field) ?? '',
    fieldLabel: textOf(r.field_label) ?? '',
    requestedValue: textOf(r.requested_value) ?? '',
    status: textOf(r.status) ?? '',
    reference: textOf(r.reference) ?? '',
    reviewReason: r.review_reason === undefined || r.review_reason === null ? null : shownTextOf(r.review_reason),
  }));
}

/** The first pending request of a field, in the record's order. */
export function _enAttente(demandes: readonly Demande[], code: string): Demande | null {
  return demandes.find((d) => d.field === code && d.status === 'PENDING') ?? null;
}

/** The decided requests, for the history. */
export function demandesPassees(demandes: readonly Demande[]): Demande[] {
  return demandes.filter((d) => d.status !== 'PENDING');
}

export type MarqueStatut = 'approuvee' | 'refusee' | 'autre';

export function marqueStatut(status: string): MarqueStatut {
  if (status === 'APPROVED') return 'approuvee';
  if (status === 'REJECTED') return 'refusee';
  return 'autre';
}

/** The value to send from the dialog's answer: trimmed, or nothing when no text is left. */
export function valeurAEnvoyer(saisie: string | null): string | null {
  const value = saisie?.trim() ?? '';
  return value !== '' ? value : null;
}

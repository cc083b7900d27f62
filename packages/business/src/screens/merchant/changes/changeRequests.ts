// The change-request record and the fixed table of the fields a merchant asks to change.
import { enTexte, liste, objet, texte } from '../records';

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

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The requests of the record, in the server's order; an item that is not a record is skipped. */
export function lireDemandes(value: unknown): Demande[] {
  return liste(objet(value).requests)
    .filter(isRecord)
    .map((item) => {
      const r = objet(item);
      return {
        id: enTexte(r.id),
        field: texte(r.field),
        fieldLabel: texte(r.field_label),
        requestedValue: texte(r.requested_value),
        status: texte(r.status),
        reference: texte(r.reference),
        reviewReason: r.review_reason === undefined || r.review_reason === null ? null : enTexte(r.review_reason),
      };
    });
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

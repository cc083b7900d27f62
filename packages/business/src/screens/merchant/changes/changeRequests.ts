// The fixed table of the fields a merchant asks to change, and what the page makes of the requests.
import type { Demande } from '../../../api';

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

import { lireEntier } from './wholeNumber';

export type TypePromotion = 'PERCENT' | 'FIXED';

export const TYPES_PROMOTION: readonly { value: TypePromotion; label: string; champ: string; suffixe: string }[] = [
  { value: 'PERCENT', label: 'Pourcentage', champ: 'Remise', suffixe: '%' },
  { value: 'FIXED', label: 'Montant', champ: 'Montant retiré', suffixe: 'FCFA' },
];

export const VALEUR_NULLE = 'Indiquez une valeur supérieure à zéro.';
export const REMISE_TROP_FORTE = 'Une remise ne peut pas dépasser 100 %.';

/** The value to apply, or the text that refuses it. */
export function valeurPromotion(type: TypePromotion, text: string): { value: number } | { erreur: string } {
  const value = lireEntier(text);
  if (value === null || value < 1) return { erreur: VALEUR_NULLE };
  if (type === 'PERCENT' && value > 100) return { erreur: REMISE_TROP_FORTE };
  return { value };
}

/*
 * Turns the value typed for a promotion into a whole number of at least 1, or into the text that
 * refuses it, and holds the labels of both promotion types.
 */
import { parseWholeNumber } from '@zorvo/core/numbers';

export type TypePromotion = 'PERCENT' | 'FIXED';

export const TYPES_PROMOTION: readonly { value: TypePromotion; label: string; champ: string; suffixe: string }[] = [
  { value: 'PERCENT', label: 'Pourcentage', champ: 'Remise', suffixe: '%' },
  { value: 'FIXED', label: 'Montant', champ: 'Montant retiré', suffixe: 'FCFA' },
];

export const VALEUR_NULLE = 'Indiquez une valeur supérieure à zéro.';
export const REMISE_TROP_FORTE = 'Une remise ne peut pas dépasser 100 %.';

/** The value to apply, or the text that refuses it. */
export function valeurPromotion(type: TypePromotion, text: string): { value: number } | { erreur: string } {
  const reading = parseWholeNumber(text);
  if (!reading.ok || reading.value < 1) return { erreur: VALEUR_NULLE };
  // The cap concerns percentages alone: PERCENT 100 passes, 101 is refused, FIXED 250000 passes.
  if (type === 'PERCENT' && reading.value > 100) return { erreur: REMISE_TROP_FORTE };
  return { value: reading.value };
}

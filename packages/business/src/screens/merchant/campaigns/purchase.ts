// The purchase form's rules: the number of days, the checks, the start and what is sent.
import { parseWholeNumber } from '@zorvo/core/numbers';
import type { CampaignPurchase } from '../../../api';

const HOUR_MS = 3_600_000;
const DAYS_AHEAD = 365;

/** The days field, trimmed, as a decimal integer; 0 when it is not one. */
export function _nombreDeJours(text: string): number {
  const reading = parseWholeNumber(text, { grouping: false });
  return reading.ok ? reading.value : 0;
}

export const _total = (days: number, prixJour: number): number => days * prixJour;

/** The check of the days alone: the sentence that says the range, or null. */
export function daysProblem(days: number, maxJours: number): string | null {
  if (days < 1) return "Indiquez une duree d'au moins un jour.";
  if (days > maxJours) return `Duree maximale : ${maxJours} jours.`;
  return null;
}

/** The first check that fails, in the sheet's order, or null. */
export function purchaseProblem(title: string, days: number, maxJours: number): string | null {
  if (title.trim().length < 2) return 'Donnez un titre a votre campagne.';
  return daysProblem(days, maxJours);
}

/** A day chosen in the picker starts at 08:00 local time. */
export function chosenStart(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 0, 0, 0);
}

/** The start shown before the merchant picks a day: one hour from now. */
export const defaultStart = (now: Date): Date => new Date(now.getTime() + HOUR_MS);

/**
 * The start sent, fixed at the moment of purchase: one hour after it when no day was chosen,
 * and never before it (today at 08:00, chosen after 08:00, starts now).
 */
export function startToSend(chosen: Date | null, purchaseAt: Date): Date {
  if (chosen === null) return defaultStart(purchaseAt);
  return chosen.getTime() < purchaseAt.getTime() ? new Date(purchaseAt.getTime()) : chosen;
}

/** The days the picker offers: from today to 365 days later. */
export function pickerRange(now: Date): { min: Date; max: Date } {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD);
  return { min, max };
}

/** Day/month/year without leading zeros: 5/3/2025. */
export const shortDate = (date: Date): string => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

export interface PurchaseValues {
  titre: string;
  sousTitre: string;
  jours: string;
  /** The day chosen in the picker (at 08:00), or null for the default start. */
  debutChoisi: Date | null;
  fenetre: boolean;
}

export type PurchaseArgs = CampaignPurchase;

/** What "Payer" sends, or the sentence of the first failed check. */
export function preparePurchase(
  values: PurchaseValues,
  offer: { prixJour: number; maxJours: number },
  purchaseAt: Date,
): { problem: string } | { args: PurchaseArgs } {
  const days = _nombreDeJours(values.jours);
  const problem = purchaseProblem(values.titre, days, offer.maxJours);
  if (problem) return { problem };
  return {
    args: {
      headline: values.titre.trim(),
      subline: values.sousTitre.trim(),
      startsAt: startToSend(values.debutChoisi, purchaseAt),
      days,
      popup: values.fenetre,
      expectedTotal: _total(days, offer.prixJour),
    },
  };
}

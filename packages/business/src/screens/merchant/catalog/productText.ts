// A product card's texts.
import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';
import { wholeOr } from '@zorvo/core/records';
import type { Produit } from '../../../api';

export const nomCarte = (p: Produit): string => p.name ?? '—';

/** Whole FCFA, no grouping, rounded: "2500 FCFA". */
export const prixCarte = (p: Produit): string => formatFcfa(p.price, FCFA_FORMATS.plain);

/** Price, category, stock and sold-out state, joined by " · ". */
export function sousTitreProduit(p: Produit): string {
  const parts = [prixCarte(p)];
  const category = (p.category ?? p.categoryName ?? '').trim();
  if (category) parts.push(category);
  if (p.stockTracked) parts.push(`Stock : ${wholeOr(p.stock, 0)}`);
  if (p.soldOut) parts.push('Épuisé');
  return parts.join(' · ');
}

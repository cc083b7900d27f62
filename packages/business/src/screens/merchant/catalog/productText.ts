// A product card's texts.
import { formatFcfa } from '@zorvo/core/numbers';
import { wholeOr } from '@zorvo/core/records';
import type { Produit } from '../../../api';

export const nomCarte = (p: Produit): string => p.name ?? '—';

/** Price, category, stock and sold-out state, joined by " · ". */
export function sousTitreProduit(p: Produit): string {
  const parts = [formatFcfa(p.price, 'plain')];
  const category = (p.category ?? p.categoryName ?? '').trim();
  if (category) parts.push(category);
  if (p.stockTracked) parts.push(`Stock : ${wholeOr(p.stock, 0)}`);
  if (p.soldOut) parts.push('Épuisé');
  return parts.join(' · ');
}

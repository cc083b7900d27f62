// The catalogue's product and category records, read key by key with their defaults.
import { formatFcfa } from '@zorvo/core/numbers';
import type { JsonMap } from '../../../api';
import { enTexte, entier, liste, nombre, objet, type JsonRecord } from '../records';

export type Produit = JsonRecord;
export type Categorie = JsonRecord;

/** The JSON objects of an answer's array; anything else in it is skipped. */
function objetsDe(answer: JsonMap, key: string): JsonRecord[] {
  return liste(answer[key]).filter((item): item is JsonRecord => objet(item) === item);
}

export const produitsDe = (answer: JsonMap): Produit[] => objetsDe(answer, 'products');
export const categoriesDe = (answer: JsonMap): Categorie[] => objetsDe(answer, 'categories');

/** The product's id as text; "" when it has none. */
export const idProduit = (p: Produit): string => enTexte(p.id);

export const estEpuise = (p: Produit): boolean => p.sold_out === true;

export const stockSuivi = (p: Produit): boolean => p.stock_tracked === true;

export function nomCarte(p: Produit): string {
  return p.name == null ? '—' : enTexte(p.name);
}

/** Whole FCFA, no grouping, rounded: "2500 FCFA". */
export const prixCarte = (p: Produit): string => formatFcfa(nombre(p.price), { grouping: 'none' });

/** Price, category, stock and sold-out state, joined by " · ". */
export function sousTitreProduit(p: Produit): string {
  const parts = [prixCarte(p)];
  const category = enTexte(p.category ?? p.category_name);
  if (category) parts.push(category);
  if (stockSuivi(p)) parts.push(`Stock : ${entier(p.stock) ?? 0}`);
  if (estEpuise(p)) parts.push('Épuisé');
  return parts.join(' · ');
}

export const nomCategorie = (c: Categorie): string => enTexte(c.name);

/** The category's id as text; "" when it has none. */
export const idCategorie = (c: Categorie): string => enTexte(c.id);

/** What the category's row and its button are keyed by: its id, else its name. */
export const cleCategorie = (c: Categorie): string => (c.id == null ? nomCategorie(c) : idCategorie(c));

export const promotionEnCours = (c: Categorie): boolean => c.promotion != null;

// The catalogue's product and category records, read key by key with their defaults.
import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';
import { isTrue, numberOr, objectsOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import { enTexte } from '../records';

/** A product as the server sent it; read only through the functions below. */
export type Produit = JsonObject;
/** A category as the server sent it; read only through the functions below. */
export type Categorie = JsonObject;

/** The JSON objects of an answer's array; anything else in it is skipped. */
export const produitsDe = (answer: JsonObject): Produit[] => objectsOf(answer.products);
export const categoriesDe = (answer: JsonObject): Categorie[] => objectsOf(answer.categories);

/** The product's id as text; "" when it has none. */
export const idProduit = (p: Produit): string => enTexte(p.id);

export const estEpuise = (p: Produit): boolean => isTrue(p.sold_out);

export const stockSuivi = (p: Produit): boolean => isTrue(p.stock_tracked);

export function nomCarte(p: Produit): string {
  return p.name == null ? '—' : enTexte(p.name);
}

/** Whole FCFA, no grouping, rounded: "2500 FCFA". */
export const prixCarte = (p: Produit): string => formatFcfa(numberOr(p.price, 0), FCFA_FORMATS.plain);

/** Price, category, stock and sold-out state, joined by " · ". */
export function sousTitreProduit(p: Produit): string {
  const parts = [prixCarte(p)];
  const category = enTexte(p.category ?? p.category_name);
  if (category) parts.push(category);
  if (stockSuivi(p)) parts.push(`Stock : ${wholeOr(p.stock, 0)}`);
  if (estEpuise(p)) parts.push('Épuisé');
  return parts.join(' · ');
}

export const nomCategorie = (c: Categorie): string => enTexte(c.name);

/** The category's id as text; "" when it has none. */
export const idCategorie = (c: Categorie): string => enTexte(c.id);

/** What the category's row and its button are keyed by: its id, else its name. */
export const cleCategorie = (c: Categorie): string => (c.id == null ? nomCategorie(c) : idCategorie(c));

export const promotionEnCours = (c: Categorie): boolean => c.promotion != null;

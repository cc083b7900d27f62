// The catalogue's product and category answers as its cards and sheets read them.
import { isTrue, numberOr, objectOf, objectsOf, shownTextOf, type JsonObject } from '@zorvo/core/records';

export interface Produit {
  /** The id as text; "" when absent. */
  id: string;
  /** The name as text; null when absent (the card shows "—", the sheet ""). */
  name: string | null;
  /** FCFA; 0 when absent. */
  price: number;
  description: string;
  /** The category as text; null when absent. */
  category: string | null;
  categoryName: string | null;
  stockTracked: boolean;
  /** Units in stock; 0 when absent. The card truncates it, the sheet rounds it. */
  stock: number;
  soldOut: boolean;
  /** The option groups as the server sent them, for the option editor. */
  options: unknown;
}

export interface Categorie {
  /** The id as text; "" when absent. */
  id: string;
  name: string;
  /** What the row and its button are keyed by: the id, else the name. */
  cle: string;
  /** A promotion is running (the key is present and not null). */
  promotion: boolean;
}

const texteOuNull = (value: unknown): string | null => (value == null ? null : shownTextOf(value));

export function readProduct(value: unknown): Produit {
  const p = objectOf(value) ?? {};
  return {
    id: shownTextOf(p.id),
    name: texteOuNull(p.name),
    price: numberOr(p.price, 0),
    description: shownTextOf(p.description),
    category: texteOuNull(p.category),
    categoryName: texteOuNull(p.category_name),
    stockTracked: isTrue(p.stock_tracked),
    stock: numberOr(p.stock, 0),
    soldOut: isTrue(p.sold_out),
    options: p.options,
  };
}

export function readCategory(value: unknown): Categorie {
  const c = objectOf(value) ?? {};
  const name = shownTextOf(c.name);
  return { id: shownTextOf(c.id), name, cle: c.id == null ? name : shownTextOf(c.id), promotion: c.promotion != null };
}

/** The JSON objects of an answer's array, anything else in it skipped. */
export const produitsDe = (answer: JsonObject): Produit[] => objectsOf(answer.products).map(readProduct);
export const categoriesDe = (answer: JsonObject): Categorie[] => objectsOf(answer.categories).map(readCategory);

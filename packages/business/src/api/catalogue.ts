// The merchant's catalogue: products, categories, photos and promotions.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { businessQuery, formOf, given, notEmpty, seg, withBusiness, type BusinessIdOption } from './encoding';
import type { FileBytes } from './records';
import { categoriesDe, produitsDe, readCategory, readProduct, type Categorie, type Produit } from './catalogueRecord';
import { DIRECT } from './road';
import { call } from './call';

/**
 * Shared by `creerProduit` and `modifierProduit`, which treat empty texts differently: creation
 * omits them, an edit sends them so that a field can be cleared.
 */
export interface ProductValues {
  name: string;
  price: number;
  /** Absent sends none; creation also leaves out an empty one. */
  category?: string | null;
  description: string;
  /**
   * `stock` goes out only when this is true; with false and a stock of 5, the body carries
   * `stock_tracked: false` and no stock.
   */
  stockTracked: boolean;
  stock?: number | null;
}

/**
 * An answer without a `products` array gives an empty list, and items in it that are not objects
 * are skipped.
 */
export async function products(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<Produit[]> {
  const params = businessQuery(o.businessId);
  return produitsDe(answerMap(await call(transport, 'GET', '/pro/catalog/products', { params })));
}

/**
 * The rows come back with `cle` already set to the id, or to the name when the id is missing.
 */
export async function categories(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<Categorie[]> {
  const params = businessQuery(o.businessId);
  return categoriesDe(answerMap(await call(transport, 'GET', '/pro/catalog/categories', { params })));
}

/** Sent once; the changes go out as they are: their keys are the caller's. */
export async function updateProduct(
  transport: AuthorizedTransport,
  o: { productId: string; changes: JsonObject },
): Promise<void> {
  const path = `/pro/catalog/products/${seg(o.productId)}`;
  // The answer's content is dropped, so a caller that needs the updated product has to load it
  // again.
  answerMap(await call(transport, 'PATCH', path, { body: o.changes, road: DIRECT }));
}

export async function supprimerProduit(
  transport: AuthorizedTransport,
  o: { productId: string } & BusinessIdOption,
): Promise<void> {
  // The business id is joined to the path here, whereas the two listings pass it as `params`.
  const path = withBusiness(`/pro/catalog/products/${seg(o.productId)}`, o.businessId);
  answerMap(await call(transport, 'DELETE', path), 'supprimerProduit');
}

/** Sent once. */
export async function envoyerPhotoProduit(
  transport: AuthorizedTransport,
  o: { productId: string; image: FileBytes },
): Promise<void> {
  const path = `/pro/catalog/products/${seg(o.productId)}/images`;
  // The empty list means that no text field goes along with the image.
  const body = formOf([], o.image, 'image', 'produit.jpg');
  answerMap(await call(transport, 'POST', path, { body, road: DIRECT }));
}

export async function creerProduit(transport: AuthorizedTransport, o: ProductValues): Promise<Produit> {
  const body: JsonObject = { name: o.name, price: o.price };
  // An empty category is left out, so a new product without one does not carry `category: ""`.
  if (notEmpty(o.category)) body.category = o.category;
  if (notEmpty(o.description)) body.description = o.description;
  body.stock_tracked = o.stockTracked;
  if (o.stockTracked && given(o.stock)) body.stock = o.stock;
  // A new product is sent as available; `modifierProduit` leaves this key out, so an edit does not
  // touch it.
  body.is_available = true;
  // The product is read from the root of the answer, not from a `products` array; a missing id
  // would read as "".
  return readProduct(answerMap(await call(transport, 'POST', '/marketplace/merchant/products', { body })));
}

/** Sent once. */
export async function modifierProduit(
  transport: AuthorizedTransport,
  o: { productId: string } & ProductValues,
): Promise<Produit> {
  const body: JsonObject = { name: o.name, price: o.price };
  // Null or undefined sends no category, while "" does go out, unlike at creation.
  if (given(o.category)) body.category = o.category;
  // The key is present even when the text is empty: omitting it would leave the server no sign
  // that the description was cleared.
  body.description = o.description ?? '';
  body.stock_tracked = o.stockTracked;
  if (o.stockTracked && given(o.stock)) body.stock = o.stock;
  const path = `/marketplace/merchant/products/${seg(o.productId)}`;
  return readProduct(answerMap(await call(transport, 'PATCH', path, { body, road: DIRECT })));
}

export async function creerCategorie(
  transport: AuthorizedTransport,
  o: { name: string } & BusinessIdOption,
): Promise<Categorie> {
  const path = withBusiness('/pro/catalog/categories', o.businessId);
  // Each category is created with position 0, so this call sets no ranking among them.
  return readCategory(answerMap(await call(transport, 'POST', path, { body: { name: o.name, position: 0 } })));
}

export async function poserPromotion(
  transport: AuthorizedTransport,
  o: { categoryId: string; type: string; value: number } & BusinessIdOption,
): Promise<void> {
  const path = withBusiness(`/pro/catalog/categories/${seg(o.categoryId)}/promotion`, o.businessId);
  // Type and value travel together and unchanged, for instance PERCENT with 10; the caller chooses
  // a valid pair. Nothing is returned, so the `promotion` flag of a category is refreshed by
  // reading `categories` again.
  answerMap(await call(transport, 'PUT', path, { body: { type: o.type, value: o.value } }));
}

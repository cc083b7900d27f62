// The merchant's catalogue: products (with option groups and photos), categories and promotions.
import type { Router } from '../router';
import { badRequest, json, notFound } from '../router';
import type { StubState } from '../state';
import { bodyOf, isText, isWhole, merchant, newId, readMultipart, type Json } from '../businessKit';
import { merchants, type Merchant } from '../merchantStore';

/**
 * Answers the catalogue routes by changing one merchant's shop record in place. A request is
 * resolved to its account, the account to a shop, and the product or category is searched for
 * inside that shop alone. Input is checked before it is written: option groups go through one
 * checker and the product form through another, which hands back a French refusal that the route
 * turns into a bad request. Creating and editing share that form, while sold-out, options and
 * photos have routes of their own. Successful writes other than a deletion answer with the updated
 * record itself.
 */
const MAX_PHOTO = 8 * 1024 * 1024;

/** The option groups as the server keeps them; null when they are malformed. */
export function checkOptions(value: unknown): Json[] | null {
  // An empty array is valid and comes back as an empty list, which is truthy, so a caller can
  // clear the options; null alone means refusal.
  if (!Array.isArray(value)) return null;
  const groups: Json[] = [];
  for (const group of value) {
    if (typeof group !== 'object' || group === null) return null;
    const { name, multiple, choices } = group as Json;
    // A group needs a name that is not blank, an explicit true or false for multiple, and at least
    // one choice. One bad group refuses the whole list, so nothing is kept in part.
    if (
      !isText(name) ||
      !name.trim() ||
      typeof multiple !== 'boolean' ||
      !Array.isArray(choices) ||
      choices.length === 0
    )
      return null;
    for (const choice of choices) {
      // A null choice becomes an empty object here, so it fails the name check below instead of
      // throwing on destructuring.
      const { name: choiceName, price } = (choice ?? {}) as Json;
      // A choice may cost 0 but not less, unlike a product, whose price must be above 0.
      if (!isText(choiceName) || !choiceName.trim() || !isWhole(price) || price < 0) return null;
    }
    // The group is rebuilt from its three known keys, so other keys sent on it are dropped; the
    // choices array is kept as received.
    groups.push({ name, multiple, choices });
  }
  return groups;
}

/** Checks and applies the product form; a text is the refusal. */
function applyForm(shop: Merchant, product: Json, body: Json, creating: boolean): string | null {
  // All the checks come before the first write, so a refusal leaves both the shop's categories and
  // the product untouched.
  const { name, price, category, description, stock_tracked: tracked, stock } = body;
  if (!isText(name) || !name.trim()) return 'Le nom est obligatoire.';
  if (!isWhole(price) || price <= 0) return 'Prix invalide.';
  if (category !== undefined && !isText(category)) return 'Catégorie invalide.';
  if (description !== undefined && !isText(description)) return 'Description invalide.';
  // Name, price and this flag are required on an edit as well as on a creation; the other fields
  // may be left out.
  if (typeof tracked !== 'boolean') return 'Suivi du stock invalide.';
  if (stock !== undefined && (!isWhole(stock) || stock < 0)) return 'Stock invalide.';
  // An unknown category name is added to the shop on the fly. Its position is the list's length
  // before the push, so with 3 categories the new one gets 3.
  if (category) {
    if (!shop.categories.some((c) => c.name === category))
      shop.categories.push({ id: newId('cat'), name: category, position: shop.categories.length, promotion: null });
  }
  // Fields left out keep their earlier value on an edit. With 12 in stock, a tracked product sent
  // without stock stays at 12, and an untracked one drops to 0 whatever was sent.
  Object.assign(product, {
    name: name.trim(),
    price,
    description: description ?? (creating ? '' : product.description),
    stock_tracked: tracked,
    stock: tracked ? (stock ?? product.stock ?? 0) : 0,
  });
  // Leaving the category out keeps the current one, while an empty text clears it to null. Both
  // keys hold the category's name, not its id.
  if (category !== undefined) Object.assign(product, { category: category || null, category_name: category || null });
  return null;
}

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);
  // The search covers the given shop's list only, so an id that belongs to another shop is
  // answered as not found.
  const findProduct = (shop: Merchant, id: string | undefined) => shop.products.find((p) => p.id === id);

  router.get(
    '/pro/catalog/products',
    merchant(state, (account) => json(200, { products: store.of(account).products })),
  );
  router.get(
    '/pro/catalog/categories',
    merchant(state, (account) => json(200, { categories: store.of(account).categories })),
  );

  router.patch(
    '/pro/catalog/products/:id',
    merchant(state, (account, req) => {
      const product = findProduct(store.of(account), req.params.id);
      if (!product) return notFound('Article introuvable.');
      const body = bodyOf(req);
      // This runs before the options are stored, so a bad sold_out cannot leave the product half
      // changed.
      if ('sold_out' in body && typeof body.sold_out !== 'boolean') return badRequest('Valeur invalide.');
      if ('options' in body) {
        // The key's presence decides, not its value: a null sent for options is refused, while an
        // empty list removes every group.
        const options = checkOptions(body.options);
        if (!options) return badRequest('Options invalides : chaque groupe a un nom et au moins un choix.');
        product.options = options;
      }
      if (typeof body.sold_out === 'boolean') product.sold_out = body.sold_out;
      return json(200, product);
    }),
  );

  router.delete(
    '/pro/catalog/products/:id',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const product = findProduct(shop, req.params.id);
      if (!product) return notFound('Article introuvable.');
      // The list is replaced by a new array, so code must read shop.products again after a
      // deletion instead of holding on to the old one.
      shop.products = shop.products.filter((p) => p !== product);
      return json(200, { deleted: true, id: product.id });
    }),
  );

  router.post(
    '/pro/catalog/products/:id/images',
    merchant(state, async (account, req) => {
      const product = findProduct(store.of(account), req.params.id);
      if (!product) return notFound('Article introuvable.');
      // A body that yields no multipart result and one without an image field both end in the same
      // missing photo answer.
      const image = (await readMultipart(req))?.files.get('image');
      if (!image || image.size === 0) return badRequest('Photo manquante.');
      // The limit is inclusive: 8,388,608 bytes pass, one more is refused.
      if (image.size > MAX_PHOTO) return badRequest('Photo trop lourde (8 Mo au plus).');
      // The address depends on the product id alone, so a second upload for the same product takes
      // the place of the first under the same key.
      const address = `/media/products/${String(product.id)}.jpg`;
      product.image_url = address;
      state.media.set(address, image.bytes);
      return json(200, product);
    }),
  );

  router.post(
    '/marketplace/merchant/products',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      // These are the values the form does not carry. The product joins the list only once the
      // form is accepted, so a refused creation leaves no trace there.
      const product: Json = { id: newId('prd'), sold_out: false, options: [], is_available: true };
      const refusal = applyForm(shop, product, bodyOf(req), true);
      if (refusal) return badRequest(refusal);
      shop.products.push(product);
      return json(201, product);
    }),
  );

  router.patch(
    '/marketplace/merchant/products/:id',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const product = findProduct(shop, req.params.id);
      if (!product) return notFound('Article introuvable.');
      // The form is applied to a shallow copy that still holds the old description and stock,
      // which serve as defaults. Copying back with assign keeps the same object in the shop's
      // list.
      const draft = { ...product };
      const refusal = applyForm(shop, draft, bodyOf(req), false);
      if (refusal) return badRequest(refusal);
      Object.assign(product, draft);
      return json(200, product);
    }),
  );

  router.post(
    '/pro/catalog/categories',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const { name, position } = bodyOf(req);
      if (!isText(name) || !name.trim()) return badRequest('Le nom de la catégorie est obligatoire.');
      // Names are compared trimmed and without regard to case, so " boissons" collides with
      // "Boissons".
      if (shop.categories.some((c) => String(c.name).toLowerCase() === name.trim().toLowerCase()))
        return badRequest('Cette catégorie existe déjà.');
      const category = {
        id: newId('cat'),
        name: name.trim(),
        position: isWhole(position) ? position : 0,
        promotion: null,
      };
      shop.categories.push(category);
      return json(201, category);
    }),
  );

  router.put(
    '/pro/catalog/categories/:id/promotion',
    merchant(state, (account, req) => {
      const category = store.of(account).categories.find((c) => c.id === req.params.id);
      if (!category) return notFound('Catégorie introuvable.');
      const { type, value } = bodyOf(req);
      if (type !== 'PERCENT' && type !== 'FIXED') return badRequest('Type de promotion inconnu.');
      // A percentage runs from 1 to 90, so 90 passes and 91 is refused; a fixed value has no upper
      // bound here.
      if (!isWhole(value) || value <= 0 || (type === 'PERCENT' && value > 90))
        return badRequest('Valeur de promotion invalide.');
      // The new promotion replaces the former one whole, as a category holds a single promotion or
      // null.
      category.promotion = { type, value };
      return json(200, category);
    }),
  );
}

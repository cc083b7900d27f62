/*
 * Checks the product sheet's rules without React: how fields are prefilled, which entries are
 * refused, and the order of calls when a product is saved. Products and categories go through the
 * real record readers, so the cases start from raw server objects. The save cases run
 * enregistrerProduit against a recording client and a mutable SurLeServeur, then look at the
 * result, the calls made and what that state holds afterwards, since a retry depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { ApiError, UnexpectedAnswerError } from '../../../api';
import { ChoixOption, GroupeOption, optionsVersApi } from './options';
import {
  NOM_MANQUANT,
  PRIX_INVALIDE,
  STOCK_INVALIDE,
  enregistrerProduit,
  saisieInitiale,
  verifierSaisie,
  type ApiProduit,
  type Envoi,
  type SaisieProduit,
  type SurLeServeur,
} from './productForm';
import { readCategory, readProduct } from '../../../api/catalogueRecord';

/**
 * The third category has no name, so the case of an empty category can show that an empty text
 * selects nothing even beside it.
 */
const CATEGORIES = [{ id: 'c1', name: 'Plats' }, { id: 'c2', name: 'Boissons' }, { id: 'c3' }].map(readCategory);

describe('saisieInitiale', () => {
  it('starts a new product empty, on no category and no stock', () => {
    expect(saisieInitiale(null, CATEGORIES)).toEqual({
      nom: '',
      prix: '',
      description: '',
      stock: '',
      stockSuivi: false,
      categorie: null,
    });
  });

  // Both numbers are rounded, not cut: 1499.5 prefills as '1500' and 3.6 as '4'.
  it('prefills a product, its price and stock without decimals', () => {
    const saisie = saisieInitiale(
      readProduct({
        name: 'Garba',
        price: 1499.5,
        description: 'Thon frit',
        stock_tracked: true,
        stock: 3.6,
        category: 'Plats',
      }),
      CATEGORIES,
    );
    expect(saisie).toEqual({
      nom: 'Garba',
      prix: '1500',
      description: 'Thon frit',
      stock: '4',
      stockSuivi: true,
      categorie: 'Plats',
    });
  });

  // An existing product without a price shows '0', unlike a new one, whose price field is empty.
  // The stock is filled in only when the flag is the boolean true, so the text 'true' leaves it
  // blank despite a stock of 5.
  it.each([
    ['absent values', {}, { nom: '', prix: '0', description: '', stock: '', stockSuivi: false }],
    ['a tracked stock without stock', { stock_tracked: true }, { stock: '0', stockSuivi: true }],
    [
      'a stock flag that is not the boolean true',
      { stock_tracked: 'true', stock: 5 },
      { stock: '', stockSuivi: false },
    ],
    ['a number name', { name: 12 }, { nom: '12' }],
  ])('reads %s', (_, product, expected) => {
    // A partial match lets each row state only the fields it is about.
    expect(saisieInitiale(readProduct(product), CATEGORIES)).toMatchObject(expected);
  });

  // The category name wins over the category here, the reverse of the order used for a product
  // card's subtitle. A text that matches no listed category gives null.
  it.each([
    ['the category name before the category', { category_name: 'Boissons', category: 'Plats' }, 'Boissons'],
    ['the category when there is no name', { category: 'Plats' }, 'Plats'],
    ['none for a category that is not in the list', { category: 'Desserts' }, null],
    ['none for an empty category, even beside a category without name', { category: '' }, null],
    ['none without category', {}, null],
  ])('selects %s', (_, product, selected) => {
    expect(saisieInitiale(readProduct(product), CATEGORIES).categorie).toBe(selected);
  });
});

/**
 * The base entry passes every check, so a refusal comes from the changes a row makes to it.
 */
const saisie = (changes: Partial<SaisieProduit> = {}): SaisieProduit => ({
  nom: 'Garba',
  prix: '1500',
  description: '',
  stock: '',
  stockSuivi: false,
  categorie: null,
  ...changes,
});

describe('verifierSaisie', () => {
  // Checks run in the order name, price, stock, surcharges and stop at the first failure: the
  // first row has a blank name and a price of 0, and only the name is reported.
  it.each([
    ['an empty name, before a wrong price', { nom: '   ', prix: '0' }, NOM_MANQUANT],
    ['a price of 0', { prix: '0' }, PRIX_INVALIDE],
    ['an empty price', { prix: '' }, PRIX_INVALIDE],
    ['a price with a decimal point', { prix: '1.500' }, PRIX_INVALIDE],
    ['a price with letters', { prix: '12abc' }, PRIX_INVALIDE],
    ['a negative price', { prix: '-5' }, PRIX_INVALIDE],
    ['an empty stock while tracked', { stockSuivi: true, stock: '' }, STOCK_INVALIDE],
    ['a negative stock', { stockSuivi: true, stock: '-5' }, STOCK_INVALIDE],
    ['a stock with a decimal point', { stockSuivi: true, stock: '1.5' }, STOCK_INVALIDE],
  ])('refuses %s', (_, changes, erreur) => {
    expect(verifierSaisie(saisie(changes), [])).toEqual({ erreur });
  });

  // These are the accepting edges: 1 is the lowest price, while a tracked stock may be 0. With
  // stock tracking off the stock text is not parsed at all, so 'abc' passes and null is sent.
  it.each([
    ['a price of 1', { prix: '1' }, { price: 1, stock: null }],
    ['a grouped price', { prix: ' 1 500 ' }, { price: 1500 }],
    ['a stock of 0', { stockSuivi: true, stock: '0' }, { stockTracked: true, stock: 0 }],
    ['an untracked stock, whatever was typed', { stock: 'abc' }, { stockTracked: false, stock: null }],
    [
      'a trimmed name and description',
      { nom: ' Garba ', description: '  Thon  ' },
      { name: 'Garba', description: 'Thon' },
    ],
    ['the chosen category', { categorie: 'Plats' }, { category: 'Plats' }],
  ])('passes %s', (_, changes, expected) => {
    const result = verifierSaisie(saisie(changes), []);
    expect(result).toHaveProperty('valeurs');
    // The "in" test narrows the union for the type checker; on an error result it would yield
    // false and the match would fail.
    expect('valeurs' in result && result.valeurs).toMatchObject(expected);
  });

  it('refuses a surcharge that would go out and is not a whole number', () => {
    // The constructor takes the surcharge as a number, so the text is assigned afterwards, the way
    // an edited field would hold it. The group needs a name too, because unnamed groups are
    // skipped by the check.
    const g = new GroupeOption({
      nom: 'Taille',
      choix: [Object.assign(new ChoixOption({ nom: 'Grande' }), { prix: '1.5' })],
    });
    expect(verifierSaisie(saisie(), [g])).toEqual({
      erreur: 'Le supplément de « Grande » doit être un nombre entier de FCFA.',
    });
  });
});

/**
 * A step that returns an Error makes the call reject with it; any other object is the raw answer.
 */
type Step = (body: JsonObject) => JsonObject | Error;

/** A client that records each call and answers by the steps given, in order of calls of each kind. */
function fakeApi(steps: Partial<Record<keyof ApiProduit, Step[]>> = {}) {
  const calls: [string, JsonObject][] = [];
  const run = (kind: keyof ApiProduit, body: JsonObject, fallback: JsonObject) => {
    // Recorded before the answer is chosen, so a call that fails is listed as well.
    calls.push([kind, body]);
    // Each step is used once. When none is left the fallback answers, which is how a second try on
    // the same client can succeed after a scripted failure.
    const step = steps[kind]?.shift();
    const answer = step ? step(body) : fallback;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  // Arguments are copied before being recorded. By default a creation answers 'p-new' and a
  // modification echoes the id it was given.
  const api: ApiProduit = {
    creerProduit: (o) => run('creerProduit', { ...o }, { id: 'p-new' }).then(readProduct),
    modifierProduit: (o) => run('modifierProduit', { ...o }, { id: o.productId }).then(readProduct),
    updateProduct: (o) => run('updateProduct', { ...o }, {}).then(() => undefined),
    envoyerPhotoProduit: (o) => run('envoyerPhotoProduit', { ...o }, {}).then(() => undefined),
  };
  return { api, calls, kinds: () => calls.map(([kind]) => kind) };
}

const VALEURS = { name: 'Garba', price: 1500, category: null, description: '', stockTracked: false, stock: null };
const PHOTO = new Uint8Array([1, 2, 3]);
/**
 * 'Doux' has no surcharge, so its field text is empty and its wire price is 0; 'Fort' goes out at
 * 100.
 */
const OPTIONS = optionsVersApi([
  new GroupeOption({
    nom: 'Piment',
    choix: [new ChoixOption({ nom: 'Doux' }), new ChoixOption({ nom: 'Fort', prix: 100 })],
  }),
]);
/**
 * With neither options nor photo, a save comes down to a single create or modify call, unless the
 * server already holds options.
 */
const envoi = (changes: Partial<Envoi> = {}): Envoi => ({
  valeurs: VALEURS,
  options: undefined,
  photo: null,
  ...changes,
});
/**
 * Built anew on each call because enregistrerProduit writes to the object it receives.
 */
const nouveau = (): SurLeServeur => ({ id: null, options: false, enregistre: false });
const existant = (options = false): SurLeServeur => ({ id: 'p1', options, enregistre: false });

describe('enregistrerProduit', () => {
  it('creates, then sends the options and the photo on the new id', async () => {
    const { api, calls } = fakeApi();
    const serveur = nouveau();
    const issue = await enregistrerProduit(api, serveur, envoi({ options: OPTIONS, photo: PHOTO }));
    expect(issue).toEqual({ fait: true, avertissements: [] });
    // The whole list is compared, so the order counts: options and photo need the id that the
    // creation returns.
    expect(calls).toEqual([
      ['creerProduit', VALEURS],
      ['updateProduct', { productId: 'p-new', changes: { options: OPTIONS } }],
      ['envoyerPhotoProduit', { productId: 'p-new', image: PHOTO }],
    ]);
    // All three fields have moved: the id for later modifications, options so that a later removal
    // is sent, enregistre so the save is known.
    expect(serveur).toEqual({ id: 'p-new', options: true, enregistre: true });
  });

  // Undefined options mean "none in the editor". They are sent as [] only when the server holds
  // some, since that is what clears them; otherwise no call is made.
  it.each([
    ['a new product without options sends none', nouveau(), undefined, []],
    ['a product that had options and lost them all sends []', existant(true), undefined, [[]]],
    ['a product without options that gains some sends them', existant(), OPTIONS, [OPTIONS]],
  ])('%s', async (_, serveur, options, sent) => {
    const { api, calls } = fakeApi();
    await enregistrerProduit(api, serveur, envoi({ options }));
    // Collects one entry per options call, so [] stands for no call and [[]] for one call carrying
    // an empty list.
    expect(calls.filter(([k]) => k === 'updateProduct').map(([, b]) => (b.changes as JsonObject).options)).toEqual(
      sent,
    );
  });

  it('modifies an existing product on its id', async () => {
    const { api, calls } = fakeApi();
    await enregistrerProduit(api, existant(), envoi());
    expect(calls).toEqual([['modifierProduit', { productId: 'p1', ...VALEURS }]]);
  });

  // An ApiError at these two steps is a refusal of that step alone: it becomes a warning, the
  // photo is still sent after refused options, and the save counts as done.
  it('names what was not saved after an options or photo refusal, and goes on', async () => {
    const { api, kinds } = fakeApi({
      updateProduct: [() => new ApiError('Options invalides.')],
      envoyerPhotoProduit: [() => new ApiError('Photo trop lourde.')],
    });
    const serveur = nouveau();
    const issue = await enregistrerProduit(api, serveur, envoi({ options: OPTIONS, photo: PHOTO }));
    expect(issue).toEqual({
      fait: true,
      avertissements: [
        'Article enregistré, mais les suppléments non : Options invalides.',
        "Article enregistré, mais la photo n'est pas passée : Photo trop lourde.",
      ],
    });
    expect(kinds()).toEqual(['creerProduit', 'updateProduct', 'envoyerPhotoProduit']);
    // The flag changes only after the options call succeeds, so it keeps describing what the
    // server holds.
    expect(serveur.options).toBe(false);
  });

  // A rejection that is not an ApiError ends the sequence instead of adding a warning. By then the
  // creation has landed, so its id must survive for the next try.
  it.each([
    ['the options', { updateProduct: [() => new TypeError('Failed to fetch')] }],
    ['the photo', { envoyerPhotoProduit: [() => new TypeError('Failed to fetch')] }],
  ])('a transport failure of %s stops, and the next try modifies the created product', async (_, steps) => {
    const { api, kinds } = fakeApi(steps);
    const serveur = nouveau();
    const first = await enregistrerProduit(api, serveur, envoi({ options: OPTIONS, photo: PHOTO }));
    expect(first).toEqual({
      fait: false,
      erreur: "L'envoi n'a pas abouti : Connexion au serveur impossible. Verifiez votre connexion Internet.",
    });
    // saved already: a sheet closed now must still make the catalogue reload
    expect(serveur).toMatchObject({ id: 'p-new', enregistre: true });
    // Same state object and same client: the stored 'p-new' leads to modifierProduit, and the
    // scripted failure is already used up.
    const retry = await enregistrerProduit(api, serveur, envoi({ options: OPTIONS, photo: PHOTO }));
    expect(retry).toEqual({ fait: true, avertissements: [] });
    expect(kinds().filter((k) => k === 'creerProduit')).toHaveLength(1);
    expect(kinds()).toContain('modifierProduit');
  });

  // Only a creation that failed without an ApiError is marked creationInconnue; an ApiError is a
  // definite refusal, so that row expects no such key.
  it.each([
    ['an ApiError, its message', new ApiError('Prix invalide.'), 'Prix invalide.', {}],
    [
      'a transport failure',
      new TypeError('x'),
      "L'envoi n'a pas abouti : Connexion au serveur impossible. Verifiez votre connexion Internet.",
      // no answer: the server may have made the product all the same
      { creationInconnue: true },
    ],
    [
      'an answer of the wrong shape',
      new UnexpectedAnswerError('shape'),
      "L'envoi n'a pas abouti : Réponse inattendue du serveur.",
      { creationInconnue: true },
    ],
  ])('a failed creation stops with %s, sends nothing more and keeps no id', async (_, failure, erreur, unknown) => {
    const { api, kinds } = fakeApi({ creerProduit: [() => failure] });
    const serveur = nouveau();
    expect(await enregistrerProduit(api, serveur, envoi({ options: OPTIONS, photo: PHOTO }))).toEqual({
      fait: false,
      erreur,
      ...unknown,
    });
    expect(kinds()).toEqual(['creerProduit']);
    // The state is untouched, with a null id and enregistre false, so another try would create
    // again.
    expect(serveur).toEqual(nouveau());
  });

  // Without an id there is no product to attach anything to, so options and photo each become a
  // warning and neither call is made. The product still counts as saved.
  it('a creation answered without id says what it could not send, and sends nothing more', async () => {
    const { api, kinds } = fakeApi({ creerProduit: [() => ({ name: 'Garba' })] });
    const issue = await enregistrerProduit(api, nouveau(), envoi({ options: OPTIONS, photo: PHOTO }));
    expect(issue).toEqual({
      fait: true,
      avertissements: [
        "Article enregistré, mais les suppléments non : le serveur n'a pas renvoyé l'identifiant de l'article.",
        "Article enregistré, mais la photo n'est pas passée : le serveur n'a pas renvoyé l'identifiant de l'article.",
      ],
    });
    expect(kinds()).toEqual(['creerProduit']);
  });

  it('a creation answered without id, with nothing else to send, is a plain success', async () => {
    const { api } = fakeApi({ creerProduit: [() => ({})] });
    expect(await enregistrerProduit(api, nouveau(), envoi())).toEqual({ fait: true, avertissements: [] });
  });

  // The empty id in the answer falls back to the one already known, 'p1', unlike a creation, which
  // has none to fall back on.
  it('a modification answered without id still sends the options and photo to the product modified', async () => {
    const { api, calls } = fakeApi({ modifierProduit: [() => ({})] });
    await enregistrerProduit(api, existant(), envoi({ options: OPTIONS, photo: PHOTO }));
    // Skips the first call, the modification itself, to look at the two that follow.
    expect(calls.slice(1).map(([kind, body]) => [kind, body.productId])).toEqual([
      ['updateProduct', 'p1'],
      ['envoyerPhotoProduit', 'p1'],
    ]);
  });
});

// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '@zorvo/core/http';
import { TEST_API_BASE as BASE, seen, serve, signedIn, type FilePart, type Part } from '@zorvo/core/testing';
import { BusinessApi } from './BusinessApi';

/**
 * Months count from zero in Date.UTC, so 2 is March. The 250 milliseconds are there so that a
 * conversion which rounds to whole seconds would show up against WHEN.
 */
const when = new Date(Date.UTC(2026, 2, 14, 9, 30, 0, 250));
/**
 * The same instant as `when`, written out by hand in UTC with its milliseconds. Bodies and form
 * parts that carry a date are compared with this text, so the two constants must change together.
 */
const WHEN = '2026-03-14T09:30:00.250Z';
/**
 * Three bytes, matching the default size that `file` expects. The content is no real image or PDF,
 * since the tests look at the name, type and size of a part.
 */
const bytes = new Uint8Array([1, 2, 3]);
/**
 * Builds a matcher rather than a real part: expect.objectContaining checks these three properties
 * and ignores others. The cast lets it stand inside a typed list of parts. The type is
 * application/octet-stream whatever the extension, so 'registre.pdf' and 'logo.jpg' are expected
 * alike.
 */
const file = (name: string, size = 3) =>
  expect.objectContaining({ file: name, type: 'application/octet-stream', size }) as FilePart;

/**
 * One row of the table below: a call on the client, the request it must produce, the answer served
 * to it and the value it must resolve to. The loop in 'every operation' reads these fields, so a
 * field left out has a meaning there, given on each one.
 */
interface Case {
  call: (api: BusinessApi) => Promise<unknown>;
  /**
   * Upper case, because it is compared exactly with the method of the request seen.
   */
  method: string;
  /** Below the base, with the query as seen. */
  url: string;
  /**
   * Left out, it asserts that the request had no body, as undefined is then compared with what was
   * seen. An empty object is a different expectation: `{}` must really be sent. For multipart it
   * is the list of [name, value] pairs, in sending order.
   */
  body?: unknown;
  /** The JSON the server answers ({ ok: true } by default) and what the call gives back (the answer by default). */
  answer?: unknown;
  /**
   * Writing `result: undefined` is not the same as omitting it. The loop tests for the key itself,
   * so the explicit form asserts that the call gives back nothing, while omission asserts that the
   * answer comes through unchanged.
   */
  result?: unknown;
  /**
   * Chooses which content type is expected: multipart/form-data with a boundary when true,
   * application/json otherwise.
   */
  multipart?: boolean;
  /**
   * Headers to check on top of the authorisation and content type, which the loop checks for each
   * row.
   */
  headers?: Record<string, string>;
}

// the views of the default answer, read with every default
const NO_HISTORY = { items: [], families: [], truncated: false, limit: null, note: null };
/**
 * What the statistics view holds when the answer has none of its fields. Counts are texts ('0')
 * while hours and amounts are numbers, and a rate that was not sent is null rather than 0, so
 * "unknown" stays distinct from "nothing used".
 */
const NO_STATS = {
  periode: null,
  countedHours: 0,
  utilisation: {
    rate: null,
    usedHours: 0,
    idleHours: 0,
    immobilisedHours: 0,
    immobilisedRate: null,
    immobilisedRateSent: false,
  },
  rentals: { started: '0', completed: '0', ongoing: '0', cancelled: '0', notPickedUp: '0', hours: 0 },
  assignments: { count: '0', hours: 0 },
  maintenance: { count: '0', hours: 0, cost: 0, open: false },
  money: { rentalRevenue: 0, zorvoCommission: 0, maintenanceCost: 0, completedWithoutPayment: 0 },
  rules: [],
};

/**
 * The keys are the test titles, so they must be unique. Where one operation has several rows, the
 * title says which variation is covered.
 */
const cases: Record<string, Case> = {
  // account and spaces
  me: {
    // A partial answer on purpose: missing user texts become '', while missing space fields become
    // null. Both capacities come out true although the answer carries just the kind RENTAL and
    // does_fleet.
    call: (a) => a.me(),
    method: 'GET',
    url: '/pro/me',
    answer: { user: { first_name: 'Awa' }, spaces: [{ id: 'sp-1', kind: 'RENTAL', does_fleet: true }] },
    result: {
      user: { firstName: 'Awa', lastName: '', email: '', phone: '' },
      spaces: [
        {
          id: 'sp-1',
          kind: 'RENTAL',
          shopType: null,
          businessId: null,
          name: null,
          reviewMessage: null,
          capacites: { location: true, flotte: true },
        },
      ],
    },
  },
  'createSpace with a shop type': {
    call: (a) => a.createSpace({ kind: 'RESTAURANT', shopType: 'FAST_FOOD' }),
    method: 'POST',
    url: '/pro/spaces',
    body: { kind: 'RESTAURANT', shop_type: 'FAST_FOOD' },
  },
  'createSpace without shop type': {
    // With no shop type the key is absent from the body, not sent as null.
    call: (a) => a.createSpace({ kind: 'RENTAL' }),
    method: 'POST',
    url: '/pro/spaces',
    body: { kind: 'RENTAL' },
  },
  updateMyAccount: {
    call: (a) => a.updateMyAccount({ email: 'a@b.ci', firstName: 'Awa', lastName: 'Koné' }),
    method: 'PATCH',
    url: '/users/me',
    body: { first_name: 'Awa', last_name: 'Koné', email: 'a@b.ci' },
  },
  // public partner endpoints
  partnerActivities: {
    // The list is unwrapped from `activities`, and an entry with just a code gets an empty label,
    // false and an empty list for the rest.
    call: (a) => a.partnerActivities(),
    method: 'GET',
    url: '/public/partner-applications/activities',
    answer: { activities: [{ code: 'RESTAURANT' }] },
    result: [{ code: 'RESTAURANT', label: '', needsPickupPoint: false, shopTypes: [] }],
  },
  openPartnerAccess: {
    // The token travels in the JSON body, so its space needs no encoding. No password is to be
    // chosen here, and the answer is accepted because it names an activity; a blank label in the
    // same situation is rejected in the wrong-shape tests further down.
    call: (a) => a.openPartnerAccess({ token: 't k' }),
    method: 'POST',
    url: '/public/partner-access/open',
    body: { token: 't k' },
    answer: { activity_label: 'Chez Awa', needs_password: false },
    result: { needsPassword: false, firstName: '', activityLabel: 'Chez Awa' },
  },
  choosePartnerPassword: {
    // The two passwords differ on purpose: both are sent as given, so the client does not compare
    // them. The `user` in the answer is dropped and just the two tokens come back, under their
    // wire names.
    call: (a) => a.choosePartnerPassword({ token: 'tk', password: 'p1', passwordConfirm: 'p2' }),
    method: 'POST',
    url: '/public/partner-access/password',
    body: { token: 'tk', password: 'p1', password_confirm: 'p2' },
    answer: { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1' } },
    result: { access_token: 'a1', refresh_token: 'r1' },
  },
  // organizer
  organisateur: {
    // The amounts are filled in one by one: `available` is kept at 5 and the two that are missing
    // become 0.
    call: (a) => a.organisateur(),
    method: 'GET',
    url: '/organizer/dashboard',
    answer: { finance: { available: 5 } },
    result: { nom: null, organisateur: null, argent: { available: 5, balance: 0, paid_out: 0 }, evenements: [] },
  },
  // dashboard and orders
  'dashboard with a business id, form-encoded': {
    // Query values are form-encoded: the space becomes +, & becomes %26, = becomes %3D and é
    // becomes its two UTF-8 bytes, %C3%A9. Without this the & in the id would start a second
    // parameter. The pending count of 2 appears both at the top level and in `chiffres`.
    call: (a) => a.dashboard({ businessId: 'biz 1&x=é' }),
    method: 'GET',
    url: '/pro/dashboard?business_id=biz+1%26x%3D%C3%A9',
    answer: { today: { pending: 2 }, shop: { name: 'Chez Awa' } },
    result: expect.objectContaining({
      pendingCount: 2,
      shop: expect.objectContaining({ name: 'Chez Awa' }),
      chiffres: expect.objectContaining({ enAttente: 2 }),
    }),
  },
  'dashboard without business id': {
    // With no id there is no query at all, not even a bare "?". The default answer has no `today`,
    // and the count is then null, not 0.
    call: (a) => a.dashboard(),
    method: 'GET',
    url: '/pro/dashboard',
    result: expect.objectContaining({ pendingCount: null }),
  },
  setOpenState: {
    // The server does answer here, with the default { ok: true }, but the call resolves to
    // undefined. The other rows with an undefined result work the same way.
    call: (a) => a.setOpenState({ state: 'CLOSED' }),
    method: 'PUT',
    url: '/pro/shop/open-state',
    body: { state: 'CLOSED' },
    result: undefined,
  },
  ordersBoard: {
    // The board arrives as a map of columns and leaves as one flat list. Each card takes its
    // status from the column key and its wording from `labels` under that same key: NEW gives
    // 'Nouvelles'.
    call: (a) => a.ordersBoard({ businessId: 'b1' }),
    method: 'GET',
    url: '/pro/orders/board?business_id=b1',
    answer: { columns: { NEW: [{ id: 'o1', reference: 'A-1' }] }, labels: { NEW: 'Nouvelles' } },
    result: [expect.objectContaining({ status: 'NEW', id: 'o1', reference: 'A-1', libelle: 'Nouvelles' })],
  },
  'orderDetail encodes the id': {
    // An id placed in the path is percent-encoded, so 'o/1?x' becomes o%2F1%3Fx. Left raw, the
    // slash would add a path segment and the ? would start the query too early.
    call: (a) => a.orderDetail({ orderId: 'o/1?x', businessId: 'b1' }),
    method: 'GET',
    url: '/pro/orders/o%2F1%3Fx?business_id=b1',
    answer: { reference: 'A-1', merchant_stage: 'NEW' },
    result: expect.objectContaining({ titre: 'Commande A-1', barre: 'nouvelle' }),
  },
  acceptOrder: {
    call: (a) => a.acceptOrder({ orderId: 'o1', preparationMinutes: 20 }),
    method: 'POST',
    url: '/pro/orders/o1/accept',
    body: { preparation_minutes: 20 },
    result: undefined,
  },
  'refuseOrder sends an empty reason': {
    // An empty reason is still sent. This differs from endAssignment, where an empty note is left
    // out of the body.
    call: (a) => a.refuseOrder({ orderId: 'o1', reason: '' }),
    method: 'POST',
    url: '/pro/orders/o1/refuse',
    body: { reason: '' },
    result: undefined,
  },
  startOrder: {
    // An action without parameters posts an empty JSON object rather than no body.
    call: (a) => a.startOrder({ orderId: 'o1' }),
    method: 'POST',
    url: '/pro/orders/o1/start',
    body: {},
    result: undefined,
  },
  readyOrder: {
    call: (a) => a.readyOrder({ orderId: 'o1' }),
    method: 'POST',
    url: '/pro/orders/o1/ready',
    body: {},
    result: undefined,
  },
  handoverOrder: {
    call: (a) => a.handoverOrder({ orderId: 'o1' }),
    method: 'POST',
    url: '/pro/orders/o1/handover',
    body: {},
    result: undefined,
  },
  relancerLivreur: {
    // Unlike the order actions above, this one hands the server's answer back to the caller, hence
    // no `result` here.
    call: (a) => a.relancerLivreur({ orderId: 'o1' }),
    method: 'POST',
    url: '/pro/orders/o1/relaunch-courier',
    body: {},
  },
  // catalogue
  products: {
    call: (a) => a.products({ businessId: 'b1' }),
    method: 'GET',
    url: '/pro/catalog/products?business_id=b1',
    answer: { products: [{ id: 'p1', name: 'Garba', price: 1500 }] },
    result: [expect.objectContaining({ id: 'p1', name: 'Garba', price: 1500 })],
  },
  categories: {
    // `cle` is filled although the answer holds no such field: here it equals the id. A missing
    // promotion reads as false.
    call: (a) => a.categories(),
    method: 'GET',
    url: '/pro/catalog/categories',
    answer: { categories: [{ id: 'c1', name: 'Plats' }] },
    result: [{ id: 'c1', name: 'Plats', cle: 'c1', promotion: false }],
  },
  'updateProduct sends the changes unchanged': {
    // The changes go out as they are, with no renaming of keys and no defaults added, so the
    // caller must already use the server's field names.
    call: (a) => a.updateProduct({ productId: 'p1', changes: { options: [{ nom: 'Taille' }] } }),
    method: 'PATCH',
    url: '/pro/catalog/products/p1',
    body: { options: [{ nom: 'Taille' }] },
    result: undefined,
  },
  'supprimerProduit with a business id on the path': {
    // A DELETE carries the business id in the query and sends no body. The space becomes + here,
    // since this is a query value and not a path segment.
    call: (a) => a.supprimerProduit({ productId: 'p1', businessId: 'b 1' }),
    method: 'DELETE',
    url: '/pro/catalog/products/p1?business_id=b+1',
    result: undefined,
  },
  'supprimerProduit without business id has no "?"': {
    call: (a) => a.supprimerProduit({ productId: 'p1' }),
    method: 'DELETE',
    url: '/pro/catalog/products/p1',
    result: undefined,
  },
  envoyerPhotoProduit: {
    // The file name is fixed by the client, and the part is called 'image'. The logo upload uses
    // 'fichier' instead, so the part name belongs to each operation.
    call: (a) => a.envoyerPhotoProduit({ productId: 'p1', image: bytes }),
    method: 'POST',
    url: '/pro/catalog/products/p1/images',
    multipart: true,
    body: [['image', file('produit.jpg')]],
    result: undefined,
  },
  creerProduit: {
    // `is_available: true` is not among the arguments; creation adds it. The answer has just an
    // id, so the name reads as null and is not copied from what was sent.
    call: (a) =>
      a.creerProduit({
        name: 'Attiéké',
        price: 1500,
        category: 'Plats',
        description: 'Poisson',
        stockTracked: true,
        stock: 12,
      }),
    method: 'POST',
    url: '/marketplace/merchant/products',
    body: {
      name: 'Attiéké',
      price: 1500,
      category: 'Plats',
      description: 'Poisson',
      stock_tracked: true,
      stock: 12,
      is_available: true,
    },
    answer: { id: 'p9' },
    result: expect.objectContaining({ id: 'p9', name: null }),
  },
  'creerProduit leaves out an empty category and description, and the stock when untracked': {
    // A stock of 4 is passed but not sent, because stockTracked is false. The default answer has
    // no id, which gives an empty id rather than a failure.
    call: (a) =>
      a.creerProduit({ name: 'Jus', price: 500, category: '', description: '', stockTracked: false, stock: 4 }),
    method: 'POST',
    url: '/marketplace/merchant/products',
    body: { name: 'Jus', price: 500, stock_tracked: false, is_available: true },
    result: expect.objectContaining({ id: '' }),
  },
  'modifierProduit keeps an empty category and description': {
    // The counterpart of creation: here an empty category and description are sent as '', not
    // dropped. No `stock` key appears when none is given, even with tracking on, and is_available
    // is not added.
    call: (a) =>
      a.modifierProduit({
        productId: 'p1',
        name: 'Jus',
        price: 500,
        category: '',
        description: '',
        stockTracked: true,
      }),
    method: 'PATCH',
    url: '/marketplace/merchant/products/p1',
    body: { name: 'Jus', price: 500, category: '', description: '', stock_tracked: true },
    answer: { id: 'p1', name: 'Jus' },
    result: expect.objectContaining({ id: 'p1', name: 'Jus' }),
  },
  'creerCategorie without business id': {
    // The position is not an argument; the body carries 0 for it.
    call: (a) => a.creerCategorie({ name: 'Boissons' }),
    method: 'POST',
    url: '/pro/catalog/categories',
    body: { name: 'Boissons', position: 0 },
    answer: { id: 'c2', name: 'Boissons' },
    result: { id: 'c2', name: 'Boissons', cle: 'c2', promotion: false },
  },
  poserPromotion: {
    // The business id goes in the query even for a PUT, leaving just the type and value in the
    // body.
    call: (a) => a.poserPromotion({ categoryId: 'c1', type: 'PERCENT', value: 10, businessId: 'b1' }),
    method: 'PUT',
    url: '/pro/catalog/categories/c1/promotion?business_id=b1',
    body: { type: 'PERCENT', value: 10 },
    result: undefined,
  },
  // wallet
  wallet: {
    // The balance is lifted out of the nested `balances` map to the top level, and a missing list
    // of withdrawals reads as an empty one.
    call: (a) => a.wallet({ businessId: 'b1' }),
    method: 'GET',
    url: '/pro/wallet?business_id=b1',
    answer: { balances: { withdrawable_balance: 48500 }, can_withdraw: true },
    result: expect.objectContaining({ withdrawable: 48500, canWithdraw: true, withdrawals: [] }),
  },
  demanderRetrait: {
    // The idempotency key travels as a header and must not leak into the body, which is compared
    // in full. Header names ignore case, so the lower-case spelling here and the capitalised one
    // in acheterCampagne look up the same header.
    call: (a) =>
      a.demanderRetrait({ amount: 5000, method: 'WAVE', destination: '0700000001', idempotencyKey: 'bw-1-2' }),
    method: 'POST',
    url: '/partner-wallet/me/withdrawals',
    body: { amount: 5000, method: 'WAVE', destination: '0700000001' },
    headers: { 'idempotency-key': 'bw-1-2' },
  },
  // tours
  scheduledMissions: {
    // The answer is a bare list. A mission with just an id gets an empty address, no time and
    // inTour false.
    call: (a) => a.scheduledMissions(),
    method: 'GET',
    url: '/orders/scheduled',
    answer: [{ id: 'm1' }],
    result: [{ id: 'm1', address: '', at: null, inTour: false }],
  },
  'createTour without label or time': {
    // An empty label and a missing time both leave their keys out. The count 2 arrives as a number
    // and comes back as the text '2'.
    call: (a) => a.createTour({ label: '', orderIds: ['m1', 'm2'] }),
    method: 'POST',
    url: '/orders/tours',
    body: { order_ids: ['m1', 'm2'] },
    answer: { stops_count: 2 },
    result: { stops: '2' },
  },
  'createTour keeps a label of one space, time in UTC': {
    // Only the empty text counts as no label: one space is sent as it stands, so nothing is
    // trimmed here. The default answer has no stops_count, which reads as null rather than '0'.
    call: (a) => a.createTour({ label: ' ', orderIds: ['m1'], scheduledAt: when }),
    method: 'POST',
    url: '/orders/tours',
    body: { order_ids: ['m1'], label: ' ', scheduled_at: WHEN },
    result: { stops: null },
  },
  // campaigns
  campagnes: {
    // A campaign with nothing but a headline still gives a full card: '-' on a grey chip, zero
    // days and a null price. The pricing map supplies the daily price, the longest duration and
    // whether buying is open.
    call: (a) => a.campagnes(),
    method: 'GET',
    url: '/marketplace/merchant/sponsored',
    answer: { pricing: { available: true, daily_price: 1500, max_days: 14 }, sponsorings: [{ headline: 'Promo' }] },
    result: {
      campagnes: [{ headline: 'Promo', subline: '', chip: '-', tone: 'grey', days: 0, totalPrice: null }],
      prixJour: 1500,
      maxJours: 14,
      ouvert: true,
    },
  },
  acheterCampagne: {
    // The empty subline is dropped, the date becomes UTC text and the expected total is sent as
    // the caller gave it. The key that marks a repeated purchase is checked as a header, and its
    // absence from the body follows from the full comparison.
    call: (a) =>
      a.acheterCampagne({
        headline: 'Promo',
        subline: '',
        startsAt: when,
        days: 3,
        popup: true,
        expectedTotal: 9000,
        idempotencyKey: 'sp-1-2',
      }),
    method: 'POST',
    url: '/marketplace/merchant/sponsored',
    body: { headline: 'Promo', starts_at: WHEN, days: 3, popup: true, expected_total: 9000 },
    headers: { 'Idempotency-Key': 'sp-1-2' },
    result: undefined,
  },
  // identity and KYC
  identite: {
    call: (a) => a.identite(),
    method: 'GET',
    url: '/pro/identity',
    answer: { nom: 'Chez Awa', logo_present: true },
    result: { nom: 'Chez Awa', adresse: '', logoPresent: true, pointRetrait: null, manquants: [] },
  },
  kyc: {
    call: (a) => a.kyc(),
    method: 'GET',
    url: '/pro/kyc',
    answer: { verifie: true },
    result: { verifie: true, message: '', motifRefus: null, pieces: [] },
  },
  'modifierIdentite with nothing sends {}': {
    // Called with no argument at all, so the parameter itself must have a default. The body is
    // still an object, and the result shows each field's default for an answer without any of
    // them.
    call: (a) => a.modifierIdentite(),
    method: 'PUT',
    url: '/pro/identity',
    body: {},
    result: { nom: '', adresse: '', logoPresent: false, pointRetrait: null, manquants: [] },
  },
  'modifierIdentite with a point': {
    // Coordinates stay numbers. -4.0 and -4 are one value in JavaScript, so the body shows -4.
    call: (a) => a.modifierIdentite({ latitude: 5.3, longitude: -4.0 }),
    method: 'PUT',
    url: '/pro/identity',
    body: { latitude: 5.3, longitude: -4 },
    answer: { point_retrait: { latitude: 5.3, longitude: -4 } },
    result: expect.objectContaining({ pointRetrait: { latitude: 5.3, longitude: -4 } }),
  },
  envoyerLogo: {
    call: (a) => a.envoyerLogo({ image: bytes }),
    method: 'POST',
    url: '/pro/identity/logo',
    multipart: true,
    body: [['fichier', file('logo.jpg')]],
    answer: { logo_present: true },
    result: expect.objectContaining({ logoPresent: true }),
  },
  deposerPieceKyc: {
    // Here the caller supplies the file name, which is sent unchanged, unlike the fixed names of
    // the other uploads. The `kind` text part must come before the file, as the parts are compared
    // in order.
    call: (a) => a.deposerPieceKyc({ kind: 'RCCM', bytes, fileName: 'registre.pdf' }),
    method: 'POST',
    url: '/pro/kyc/documents',
    multipart: true,
    body: [
      ['kind', 'RCCM'],
      ['fichier', file('registre.pdf')],
    ],
    answer: { pieces: [{ code: 'RCCM', fournie: true }] },
    result: expect.objectContaining({
      pieces: [{ code: 'RCCM', libelle: '', fournie: true, nomFichier: null }],
    }),
  },
  // seller dossier
  dossier: {
    // One answer feeds two results: the view for the status card, and the form fields. Fields the
    // answer lacks, such as payment and opening hours, read as null.
    call: (a) => a.dossier(),
    method: 'GET',
    url: '/marketplace/seller/application',
    answer: { application: { status: 'APPROVED', first_name: 'Awa' } },
    result: {
      view: expect.objectContaining({ card: expect.objectContaining({ title: 'Dossier validé' }) }),
      fields: expect.objectContaining({ prenom: 'Awa', paiement: null, horaires: null }),
    },
  },
  enregistrerDossier: {
    // The changes are sent as given, so the body holds just what was altered and not the whole
    // dossier.
    call: (a) => a.enregistrerDossier({ changes: { latitude: 5.3, longitude: -4.01 } }),
    method: 'PUT',
    url: '/marketplace/seller/application',
    body: { latitude: 5.3, longitude: -4.01 },
    result: undefined,
  },
  soumettreDossier: {
    call: (a) => a.soumettreDossier(),
    method: 'POST',
    url: '/marketplace/seller/application/submit',
    body: {},
    answer: { message: 'Dossier envoyé : réponse sous 48 h.' },
    result: { message: 'Dossier envoyé : réponse sous 48 h.' },
  },
  deposerPieceDossier: {
    // The kind is part of the path, so its space becomes %20, whereas a query value would use +.
    // It does not appear among the parts, which hold just the file.
    call: (a) => a.deposerPieceDossier({ kind: 'CNI RECTO', image: bytes }),
    method: 'POST',
    url: '/marketplace/seller/application/documents/CNI%20RECTO',
    multipart: true,
    body: [['image', file('piece.jpg')]],
    result: undefined,
  },
  // change requests
  demandesModification: {
    call: (a) => a.demandesModification(),
    method: 'GET',
    url: '/pro/change-requests',
    answer: { requests: [] },
    result: [],
  },
  demanderModification: {
    call: (a) => a.demanderModification({ field: 'nom', value: 'Chez Awa' }),
    method: 'POST',
    url: '/pro/change-requests',
    body: { field: 'nom', value: 'Chez Awa' },
    result: undefined,
  },
  annulerDemandeModification: {
    call: (a) => a.annulerDemandeModification({ requestId: 'r1' }),
    method: 'DELETE',
    url: '/pro/change-requests/r1',
    result: undefined,
  },
  // fleet and vehicles
  tableauDeBordLoueur: {
    // `compte` and `enAttente` both come from the one pending count. A state missing from the
    // `bikes` map counts as 0, as do missing takings.
    call: (a) => a.tableauDeBordLoueur(),
    method: 'GET',
    url: '/bike-partner/space/dashboard',
    answer: { pending_requests: 2, bikes: { AVAILABLE: 4 } },
    result: { compte: 2, enAttente: 2, disponibles: 4, enLocation: 0, recettes: 0 },
  },
  vehicleApplication: {
    call: (a) => a.vehicleApplication(),
    method: 'GET',
    url: '/bike-partner/space/application',
    answer: { status: 'VERIFIED' },
    result: { code: 'VERIFIED', titre: 'Dossier véhicule', note: null },
  },
  setVehicleCapabilities: {
    // The default answer names neither capability, and the result still matches the two flags
    // passed in.
    call: (a) => a.setVehicleCapabilities({ doesRental: false, doesFleet: true }),
    method: 'PUT',
    url: '/pro/vehicles/capabilities',
    body: { does_rental: false, does_fleet: true },
    result: { location: false, flotte: true },
  },
  fleetVehicles: {
    // No `result`: vehicles come back exactly as served, without a view built from them.
    call: (a) => a.fleetVehicles(),
    method: 'GET',
    url: '/bike-partner/space/bikes',
    answer: [{ id: 'v1' }],
  },
  fleetMap: { call: (a) => a.fleetMap(), method: 'GET', url: '/bike-partner/space/map', answer: { bikes: [] } },
  maintenanceDue: {
    call: (a) => a.maintenanceDue(),
    method: 'GET',
    url: '/bike-partner/space/fleet/maintenances/due',
    answer: { items: [], due_soon_days: 14 },
    result: { items: [], dueSoonDays: 14 },
  },
  documentsAttention: {
    call: (a) => a.documentsAttention(),
    method: 'GET',
    url: '/bike-partner/space/fleet/documents/attention',
    result: { expiring: [], missing: [], blocksRentalWithExpiredInsurance: false },
  },
  'fleetStats sends no query': {
    // Without figures the two fields are null, so "no statistics" can be told from totals of zero.
    call: (a) => a.fleetStats(),
    method: 'GET',
    url: '/bike-partner/space/fleet/stats',
    result: { jours: null, totaux: null },
  },
  fleetDrivers: {
    // A driver without a name is shown under the public id, so `nom` repeats 'ZV-1'. The field
    // public_id keeps its wire spelling while others are renamed.
    call: (a) => a.fleetDrivers(),
    method: 'GET',
    url: '/bike-partner/space/fleet/drivers',
    answer: [{ public_id: 'ZV-1' }],
    result: [
      { public_id: 'ZV-1', nom: 'ZV-1', telephone: null, disponibilite: null, occupe: false, vehiculeTenu: null },
    ],
  },
  assignDriver: {
    call: (a) => a.assignDriver({ vehicleId: 'v1', driverPublicId: 'ZV-1', purpose: 'Livraisons', plannedEnd: when }),
    method: 'POST',
    url: '/bike-partner/space/fleet/assignments',
    body: { bike_id: 'v1', zorvo_public_id: 'ZV-1', purpose: 'Livraisons', planned_end_at: WHEN },
  },
  'assignDriver without purpose or end': {
    // An empty purpose and a missing end time are both left out, leaving just the two ids.
    call: (a) => a.assignDriver({ vehicleId: 'v1', driverPublicId: 'ZV-1', purpose: '' }),
    method: 'POST',
    url: '/bike-partner/space/fleet/assignments',
    body: { bike_id: 'v1', zorvo_public_id: 'ZV-1' },
  },
  'endAssignment with an empty note sends {}': {
    call: (a) => a.endAssignment({ assignmentId: 'as1', note: '' }),
    method: 'POST',
    url: '/bike-partner/space/fleet/assignments/as1/end',
    body: {},
  },
  'endAssignment with a note': {
    call: (a) => a.endAssignment({ assignmentId: 'as1', note: 'RAS' }),
    method: 'POST',
    url: '/bike-partner/space/fleet/assignments/as1/end',
    body: { note: 'RAS' },
  },
  maintenanceKinds: {
    call: (a) => a.maintenanceKinds(),
    method: 'GET',
    url: '/bike-partner/space/fleet/maintenance-kinds',
    answer: [{ value: 'PNEU', label: 'Pneus' }],
  },
  'openMaintenance with a decimal cost': {
    // The cost keeps its decimals, 1500.5, rather than being rounded to a whole amount. The empty
    // description is left out while the provider is kept.
    call: (a) =>
      a.openMaintenance({
        vehicleId: 'v1',
        kind: 'PNEU',
        description: '',
        provider: 'Garage',
        cost: 1500.5,
        nextDue: when,
      }),
    method: 'POST',
    url: '/bike-partner/space/fleet/maintenances',
    body: { bike_id: 'v1', kind: 'PNEU', provider: 'Garage', cost: 1500.5, next_due_at: WHEN },
  },
  'closeMaintenance without cancelling sends no cancelled key': {
    // False is expressed by leaving the key out; `cancelled` is sent only when true, as the next
    // row shows.
    call: (a) => a.closeMaintenance({ maintenanceId: 'm1', cancelled: false, cost: 1500 }),
    method: 'POST',
    url: '/bike-partner/space/fleet/maintenances/m1/close',
    body: { cost: 1500 },
  },
  'closeMaintenance cancelled': {
    call: (a) => a.closeMaintenance({ maintenanceId: 'm1', cancelled: true, nextDue: when }),
    method: 'POST',
    url: '/bike-partner/space/fleet/maintenances/m1/close',
    body: { next_due_at: WHEN, cancelled: true },
  },
  vehicleDocuments: {
    call: (a) => a.vehicleDocuments({ vehicleId: 'v 1' }),
    method: 'GET',
    url: '/bike-partner/space/fleet/documents?bike_id=v+1',
    answer: [],
  },
  documentKinds: {
    // A missing `withExpiry` list becomes empty, so callers can search it without testing for
    // null.
    call: (a) => a.documentKinds(),
    method: 'GET',
    url: '/bike-partner/space/fleet/document-kinds',
    answer: { kinds: [{ value: 'INSURANCE', label: 'Assurance' }], alert_days: 30 },
    result: { kinds: [{ value: 'INSURANCE', label: 'Assurance' }], withExpiry: [], alertDays: 30 },
  },
  archiveVehicleDocument: {
    call: (a) => a.archiveVehicleDocument({ documentId: 'd1' }),
    method: 'POST',
    url: '/bike-partner/space/fleet/documents/d1/archive',
    body: {},
  },
  'addVehicleDocument with everything': {
    // Text parts go first, in this fixed order, and the file goes last. The date is sent as UTC
    // text, since a form part has no date type.
    call: (a) =>
      a.addVehicleDocument({
        vehicleId: 'v1',
        docType: 'INSURANCE',
        reference: 'A-1',
        issuer: 'NSIA',
        expiresAt: when,
        file: bytes,
      }),
    method: 'POST',
    url: '/bike-partner/space/fleet/documents',
    multipart: true,
    body: [
      ['bike_id', 'v1'],
      ['doc_type', 'INSURANCE'],
      ['reference', 'A-1'],
      ['issuer', 'NSIA'],
      ['expires_at', WHEN],
      ['file', file('piece.jpg')],
    ],
  },
  'addVehicleDocument without file or optional texts': {
    // The form stays multipart even with no file in it. Empty texts, the missing date and the
    // missing file each leave out their whole part, unlike the partner application, which keeps an
    // empty logo part.
    call: (a) => a.addVehicleDocument({ vehicleId: 'v1', docType: 'GREY_CARD', reference: '', issuer: '' }),
    method: 'POST',
    url: '/bike-partner/space/fleet/documents',
    multipart: true,
    body: [
      ['bike_id', 'v1'],
      ['doc_type', 'GREY_CARD'],
    ],
  },
  'vehicleHistory with a family': {
    call: (a) => a.vehicleHistory({ vehicleId: 'v1', family: 'MAINTENANCE' }),
    method: 'GET',
    url: '/bike-partner/space/fleet/vehicles/v1/history?family=MAINTENANCE',
    result: NO_HISTORY,
  },
  'vehicleHistory with an empty family sends the name alone': {
    // An empty family is not the same as none: it gives "?family" with neither = nor value, while
    // the next row, without the argument, has no query. Treating '' as absent would break this
    // row.
    call: (a) => a.vehicleHistory({ vehicleId: 'v1', family: '' }),
    method: 'GET',
    url: '/bike-partner/space/fleet/vehicles/v1/history?family',
    result: NO_HISTORY,
  },
  'vehicleHistory without family': {
    call: (a) => a.vehicleHistory({ vehicleId: 'v1' }),
    method: 'GET',
    url: '/bike-partner/space/fleet/vehicles/v1/history',
    result: NO_HISTORY,
  },
  vehicleStats: {
    // The spread keeps the defaults and replaces just the period, read from `window.days` in the
    // answer.
    call: (a) => a.vehicleStats({ vehicleId: 'v1', days: 30 }),
    method: 'GET',
    url: '/bike-partner/space/fleet/vehicles/v1/stats?days=30',
    answer: { window: { days: 30 } },
    result: { ...NO_STATS, periode: 30 },
  },
};

// Runs the whole table through one test body, so a new operation needs just a new row.
describe('every operation', () => {
  beforeEach(() => {
    signedIn(BusinessApi);
  });

  // Object.entries gives [title, row] pairs; %s prints the title, and the row arrives as the
  // second argument.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // ?? replaces null as well as undefined, so a row cannot serve a literal null through this
    // field.
    const answer = c.answer ?? { ok: true };
    serve(() => HttpResponse.json(answer));
    const { api } = signedIn(BusinessApi);

    const result = await c.call(api);

    // Exactly one request per call: a retry or an extra fetch would fail here. It also relies on
    // `seen` holding nothing from the previous case.
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe(c.method);
    // The query brings its own "?", and is empty when there is none, so simple joining gives the
    // address as written in the table.
    expect(request.path + request.query).toBe(c.url);
    // Key order within an object is not compared here, which is why a separate test below covers
    // it. Multipart bodies are lists, so for them the order does count.
    expect(request.body).toEqual(c.body);
    // Applies to each row, including the /public/ ones: they carry the token when one is held.
    // Sending an application is the exception and is tested apart.
    expect(request.headers.get('authorization')).toBe('Bearer tok-1');
    if (c.multipart) {
      // The boundary is generated per request, so just the start of the header can be matched.
      expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      // JSON is declared even on requests without a body, such as GET and DELETE.
      expect(request.headers.get('content-type')).toBe('application/json');
    }
    for (const [name, value] of Object.entries(c.headers ?? {})) expect(request.headers.get(name)).toBe(value);
    // Testing for the key, not its value, is what makes `result: undefined` a real expectation
    // instead of a fallback to the answer.
    expect(result).toEqual('result' in c ? c.result : answer);
  });

  // toEqual ignores the order of keys, so the table would pass with the fields shuffled. Here the
  // keys are listed as an array, whose order is compared.
  it('JSON bodies keep the listed key order', async () => {
    serve(() => HttpResponse.json({}));
    const { api } = signedIn(BusinessApi);
    // Each optional value is filled and the stock is tracked, so no key is left out and the full
    // order can be seen.
    await api.creerProduit({ name: 'Jus', price: 500, category: 'B', description: 'x', stockTracked: true, stock: 2 });
    await api.acheterCampagne({
      headline: 'H',
      subline: 'S',
      startsAt: when,
      days: 1,
      popup: false,
      expectedTotal: 1,
      idempotencyKey: 'k',
    });
    // Parsing JSON keeps text keys in the order they were written, so this list reflects the body
    // as sent.
    expect(Object.keys(seen[0]!.body as object)).toEqual([
      'name',
      'price',
      'category',
      'description',
      'stock_tracked',
      'stock',
      'is_available',
    ]);
    expect(Object.keys(seen[1]!.body as object)).toEqual([
      'headline',
      'subline',
      'starts_at',
      'days',
      'popup',
      'expected_total',
    ]);
  });

  it('each answer is read afresh: a change to one leaves the next alone', async () => {
    serve(() => HttpResponse.json({ requests: [{ id: 'r1' }] }));
    const { api } = signedIn(BusinessApi);
    const first = await api.demandesModification();
    // Empties the returned array in place. If the client kept that array and handed it out again,
    // the second call would come back empty instead of giving 'r1'.
    first.length = 0;
    expect((await api.demandesModification()).map((d) => d.id)).toEqual(['r1']);
  });
});

describe('the public partner application', () => {
  it('sends text parts, then the labels, then the logo and the documents, without authorisation', async () => {
    serve(() => HttpResponse.json({ reference: 'ZB-42' }));
    // A token is held on purpose: the null authorisation checked below then shows that the header
    // is left out, not that there was no token to send.
    const { api } = signedIn(BusinessApi, 'tok-held');
    const fields = new Map([
      ['activity_kind', 'RESTAURANT'],
      ['first_name', 'Awa'],
      ['consent', 'yes'],
    ]);

    // The documents are passed first and the logo last, the reverse of the expected order, so the
    // order of the body cannot come from the order of the arguments.
    const answer = await api.submitPartnerApplication({
      documents: [
        { label: 'Registre', bytes: new Uint8Array([1]) },
        { label: 'Patente', bytes: new Uint8Array([2, 2]) },
      ],
      fields,
      logo: new Uint8Array([9, 9, 9, 9]),
    });

    expect(answer).toEqual({ reference: 'ZB-42' });
    const request = seen[0]!;
    expect(request.path + request.query).toBe('/public/partner-applications');
    expect(request.headers.get('authorization')).toBeNull();
    // Documents are numbered from 1, and the number ties document1_label to the part document1 and
    // the name piece1.jpg. The sizes 4, 1 and 2 all differ, so bytes attached to the wrong part
    // would be noticed.
    expect(request.body).toEqual([
      ['activity_kind', 'RESTAURANT'],
      ['first_name', 'Awa'],
      ['consent', 'yes'],
      ['document1_label', 'Registre'],
      ['document2_label', 'Patente'],
      ['logo', file('logo.jpg', 4)],
      ['document1', file('piece1.jpg', 1)],
      ['document2', file('piece2.jpg', 2)],
    ] satisfies Part[]);
  });

  it('still sends an empty logo part when there is no logo', async () => {
    serve(() => HttpResponse.json({ reference: 'ZB-43' }));
    const { api } = signedIn(BusinessApi, null);
    // The fields come as a plain object here and as a Map above; both are accepted. The empty
    // activity_kind is sent too, not filtered out.
    await api.submitPartnerApplication({ documents: [], fields: { activity_kind: '' }, logo: null });
    expect(seen[0]!.body).toEqual([
      ['activity_kind', ''],
      ['logo', file('logo.jpg', 0)],
    ]);
  });
});

describe('results of the wrong shape', () => {
  // One bad item spoils the whole list, as with the 'x' among the drivers, rather than being
  // skipped. For a portal link the label ' ' counts as blank, so with no password to choose
  // either, nothing usable is left and the call fails.
  it.each([
    ['a list where a map is expected', (a: BusinessApi) => a.me(), [{ id: 1 }]],
    ['a map where a list is expected', (a: BusinessApi) => a.fleetVehicles(), { bikes: [] }],
    ['a list holding a non-map', (a: BusinessApi) => a.fleetDrivers(), [{ id: 1 }, 'x']],
    ['activities missing', (a: BusinessApi) => a.partnerActivities(), { other: [] }],
    ['activities not a list', (a: BusinessApi) => a.partnerActivities(), { activities: 'RESTAURANT' }],
    ['a portal link opening nothing', (a: BusinessApi) => a.openPartnerAccess({ token: 'tk' }), {}],
    [
      'a portal link naming no space and no password to choose',
      (a: BusinessApi) => a.openPartnerAccess({ token: 'tk' }),
      { first_name: 'Awa', activity_label: ' ', needs_password: false },
    ],
  ])('%s fails with a shape error, not an ApiError', async (_name, call, answer) => {
    serve(() => HttpResponse.json(answer));
    const { api } = signedIn(BusinessApi);
    // toEqual does not need the same instance, so a new error with the same content is enough for
    // the comparison.
    await expect(call(api)).rejects.toEqual(new UnreadableAnswerError());
  });
});

describe('addresses and headers built without a request', () => {
  it('the document file address encodes the id and imageHeaders carry only the bearer', () => {
    const { api, session } = signedIn(BusinessApi);
    // This is a full address, base included, because it is handed out instead of being requested
    // by the client. The slash in the id is encoded as in the request paths.
    expect(api.vehicleDocumentFileUrl({ documentId: 'd/1' })).toBe(
      `${BASE}/bike-partner/space/fleet/documents/d%2F1/file`,
    );
    expect(api.imageHeaders).toEqual({ Authorization: 'Bearer tok-1' });
    // The same `api` object is used before and after, so the headers must be read from the session
    // at each access. Headers stored at creation would still carry the old token, and a null token
    // must give no header rather than "Bearer null".
    session.currentToken = null;
    expect(api.imageHeaders).toEqual({});
  });
});

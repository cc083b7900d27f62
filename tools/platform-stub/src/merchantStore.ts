// The merchant's records, one set per merchant account, shared by the routes/pro-*.ts modules.
import type { Account } from './seed';
import type { StubState } from './state';
import { AccountStore, daysFromNow, minutesFromNow, secondsUntil, type Json } from './businessKit';
import { pictures } from './pictures';

/**
 * Amounts such as products_total and merchant_net are not declared here but come through Json,
 * which is why the code below converts them with Number and a default. A misspelt field name there
 * would silently give that default.
 */
export interface Order extends Json {
  id: string;
  reference: string;
  merchant_stage: string;
  late?: boolean;
  courier?: { can_relaunch: boolean; name?: string };
  /** When the order's countdown runs out; answers carry `timer.remaining_seconds` from it. */
  timer_ends_at?: string;
}

/** The order as the app reads it: its countdown counted from now. */
export function publicOrder(order: Order): Json {
  // Takes the stored end time out of the answer by building a new object; the stored order keeps
  // it for the next read.
  const { timer_ends_at: endsAt, ...shown } = order;
  // An order ending 7 minutes after seeding shows 300 seconds when read 2 minutes later, and 0
  // once the time has passed. An order without an end time gets no timer field at all.
  return endsAt ? { ...shown, timer: { remaining_seconds: secondsUntil(endsAt) } } : shown;
}

/**
 * The store hands out this same object on each call, so a change made to it is seen by the next
 * reader and lasts until a reset seeds the records again.
 */
export interface Merchant {
  shop: { name: string; logo_url: string; state: string; shop_type: string; marketplace_status: string };
  activites: string[];
  orders: Order[];
  products: Json[];
  categories: Json[];
  wallet: {
    balances: {
      withdrawable_balance: number;
      pending_balance: number;
      withdrawals_in_progress: number;
      amount_to_recover: number;
    };
    can_withdraw: boolean;
    min_withdrawal: number;
    withdrawal: { available: boolean; reason?: string; mode: string };
  };
  withdrawals: Json[];
  transactions: Json[];
  /** Answers already given, by Idempotency-Key. */
  withdrawalKeys: Map<string, Json>;
  /** Campaigns already bought, by Idempotency-Key. */
  campaignKeys: Map<string, Json>;
  missions: Json[];
  sponsorings: Json[];
  identity: {
    nom: string;
    adresse: string;
    /**
     * Null when the shop has no logo. The seeded bytes are also put in state.media, under the
     * address that shop.logo_url carries.
     */
    logo: Buffer | null;
    point_retrait: { latitude: number; longitude: number } | null;
  };
  kycPieces: { code: string; libelle: string; nom_fichier: string | null }[];
  kycVerified: boolean;
  changeRequests: Json[];
  dossier: Json;
  revenueToday: number;
  revenueWeek: number;
  /** Sales counted against the ceiling that holds until the business is verified. */
  ceiling: { plafond: number; utilise: number };
  /** Orders made ready, and of them those ready on time. */
  performance: { ready_total: number; ready_on_time: number };
}

/**
 * The unit price must already include the chosen options, as their names add nothing to the total.
 * Order 6 passes 3500 for a dish at 2500 with the Capitaine choice at 1000.
 */
const line = (name: string, quantity: number, unit: number, options: string[] = []) => ({
  name,
  quantity,
  unit_price: unit,
  line_total: quantity * unit,
  options,
});

function order(n: number, stage: string, lines: ReturnType<typeof line>[], extra: Partial<Order> = {}): Order {
  // Every amount follows from this sum. For order 3, one line at 4500 gives a merchant_net of 3960
  // (88 %) and an invoice total of 5700, the two fees included.
  const total = lines.reduce((sum, l) => sum + l.line_total, 0);
  // The number n decides the varying fields: the client names wrap after seven, so order 7 takes
  // the first one, and order 3 is dated 84 minutes ago. From n = 10 on, the age stays at one
  // minute, so no order is dated in the future. The extra fields are spread last: they replace
  // what was computed, and nothing is recalculated from them, so an override of lines does not
  // move the totals by itself.
  return {
    id: `ord-${n}`,
    reference: `CMD-${1040 + n}`,
    merchant_stage: stage,
    client_name: [
      'Koffi Yao',
      'Aya Konan',
      'Serge Bamba',
      'Mariam Traoré',
      'Jean Kouadio',
      'Awa Cissé',
      'Ibrahim Sanogo',
    ][n % 7],
    client_phone: `07000100${10 + n}`,
    lines,
    item_count: lines.reduce((sum, l) => sum + l.quantity, 0),
    products_subtotal: total,
    products_total: total,
    merchant_net: Math.round(total * 0.88),
    payment_status: n % 2 ? 'PAYÉ' : 'À LA LIVRAISON',
    instructions: n === 1 ? 'Sans piment, merci.' : '',
    // the earlier orders came in first, all within the last two hours
    created_at: minutesFromNow(-Math.max(1, 120 - 12 * n)),
    invoice: { subtotal: total, delivery_fee: 1000, service_fee: 200, total: total + 1200 },
    ...extra,
  };
}

/** What a customer can order now: in the catalogue, not sold out, in stock where stock is counted. */
export const orderable = (products: Json[]): Json[] =>
  products.filter((p) => p.sold_out !== true && (p.stock_tracked !== true || Number(p.stock ?? 0) > 0));

/** A new order of two of the first product a customer can order and one of the next. */
export function newOrder(n: number, products: Json[], extra: Partial<Order> = {}): Order {
  // With the seeded catalogue these are Attiéké poisson and Poulet braisé: the first does not
  // count its stock, so its stock of 0 does not matter, and the second has 8 left.
  const [first, second] = orderable(products);
  // A single product that can be ordered gives one line, and none gives an order without lines
  // whose products total is 0.
  const lines = [
    ...(first ? [line(String(first.name), 2, Number(first.price ?? 0))] : []),
    ...(second ? [line(String(second.name), 1, Number(second.price ?? 0))] : []),
  ];
  // The caller's fields come after the defaults, so order 1 keeps its computed total of 9500 (2 ×
  // 2500 + 4500) but runs out in 2 minutes instead of 5.
  return order(n, 'NEW', lines, { created_at: minutesFromNow(0), timer_ends_at: minutesFromNow(5), ...extra });
}

/** The ledger entries of a handed-over order: its payment and ZORVO's commission. */
export function orderEntries(order: Order, at: string): Json[] {
  const total = Number(order.products_total ?? 0);
  // Without a merchant_net the net equals the total, and the commission comes out as 0.
  const net = Number(order.merchant_net ?? total);
  // The commission is negative, so the two amounts add up to the merchant's net: for order 7, 4000
  // - 480 = 3520. It stands before the payment because the ledger is listed newest first. The ids
  // come from the order's id, so adding the entries twice for one order would repeat them.
  return [
    {
      id: `tx-${order.id}-c`,
      entry_type: 'COMMISSION',
      amount: net - total,
      created_at: at,
      reference: order.reference,
    },
    { id: `tx-${order.id}-p`, entry_type: 'ORDER_PAYMENT', amount: total, created_at: at, reference: order.reference },
  ];
}

/** The seeded orders: every line a dish of the shop's catalogue, at its price and options. */
function seedOrders(products: Json[]): Order[] {
  // Only order 1 reads its dishes from the catalogue. The other lines repeat names and prices by
  // hand, so a price changed in seedMerchant must be changed here too. Order 7 is the one handed
  // over, and it alone feeds the takings. Times are counted from the moment of seeding, so each
  // reset starts the countdowns again.
  return [
    newOrder(1, products, { created_at: minutesFromNow(-3), timer_ends_at: minutesFromNow(2) }),
    newOrder(2, products, {
      lines: [line('Alloco', 3, 1000)],
      item_count: 3,
      products_subtotal: 3000,
      products_total: 3000,
      merchant_net: 2640,
      created_at: minutesFromNow(-1),
      timer_ends_at: minutesFromNow(4),
    }),
    order(3, 'ACCEPTED', [line('Poulet braisé', 1, 4500)], { announced_preparation_minutes: 20 }),
    order(4, 'PREPARING', [line('Alloco', 2, 1000)], {
      announced_preparation_minutes: 15,
      timer_ends_at: minutesFromNow(7),
    }),
    order(5, 'PREPARING', [line('Attiéké poisson', 2, 2500)], { announced_preparation_minutes: 25, late: true }),
    order(6, 'READY', [line('Attiéké poisson', 1, 3500, ['Capitaine'])], { courier: { can_relaunch: true } }),
    order(7, 'HANDED_OVER', [line('Alloco', 4, 1000)], {
      courier: { can_relaunch: false, name: 'Livreur ZORVO' },
    }),
    order(8, 'REFUSED', [line('Attiéké poisson', 1, 2500)], { refusal_reason: 'Rupture de poisson' }),
  ];
}

/** A seller dossier still to fill in and send: the shop is on no customer's screen yet. */
function draftDossier(account: Pick<Account, 'first_name' | 'last_name' | 'email' | 'phone'>, address: string): Json {
  // A fresh shop keeps this draft as it is, while seedMerchant spreads it and then overrides the
  // status and the has_* flags to make an approved dossier. A field added here therefore reaches
  // both.
  return {
    status: 'DRAFT',
    review_message: null,
    first_name: account.first_name,
    last_name: account.last_name,
    address,
    contact_email: account.email,
    contact_phone: account.phone,
    id_number: '',
    sells_physical: true,
    sells_online: true,
    terms_accepted: false,
    payment_methods: [],
    opening_hours: { ...OPENING_HOURS },
    has_location: false,
    has_id_front: false,
    has_id_back: false,
    has_signature: false,
    has_cover: false,
  };
}

/**
 * Read only when a dossier is built, after the module has loaded, so it may stand below
 * draftDossier. Each dossier gets its own copy, which keeps a change of hours in one shop out of
 * the others and out of later seeds.
 */
const OPENING_HOURS = {
  mon: '08:00-22:00',
  tue: '08:00-22:00',
  wed: '08:00-22:00',
  thu: '08:00-22:00',
  fri: '08:00-22:00',
  sat: '10:00-23:00',
  sun: null,
};

/**
 * Serves both as the shop's logo_url and as the key of the picture in state.media; sharing the
 * constant keeps the two equal.
 */
export const SEEDED_LOGO_URL = '/media/logos/acc-merchant.png';

/**
 * Builds new objects and new dates on each call, so a reset never brings back records that a route
 * has changed. The logo bytes are the exception: pictures draws them once and returns the same
 * buffer.
 */
function seedMerchant(): Merchant {
  // Declared before the orders, which are made from it. Jus de bissap is the sold-out case that
  // new orders must pass over.
  const products: Json[] = [
    {
      id: 'prd-1',
      name: 'Attiéké poisson',
      price: 2500,
      description: 'Poisson braisé, attiéké, oignons',
      category: 'Plats',
      category_name: 'Plats',
      stock_tracked: false,
      stock: 0,
      sold_out: false,
      options: [
        {
          name: 'Poisson',
          multiple: false,
          choices: [
            { name: 'Carpe', price: 0 },
            { name: 'Capitaine', price: 1000 },
          ],
        },
      ],
    },
    {
      id: 'prd-2',
      name: 'Poulet braisé',
      price: 4500,
      description: '',
      category: 'Plats',
      category_name: 'Plats',
      stock_tracked: true,
      stock: 8,
      sold_out: false,
      options: [],
    },
    {
      id: 'prd-3',
      name: 'Jus de bissap',
      price: 500,
      description: 'Fait maison',
      category: 'Boissons',
      category_name: 'Boissons',
      stock_tracked: true,
      stock: 0,
      sold_out: true,
      options: [],
    },
    {
      id: 'prd-4',
      name: 'Alloco',
      price: 1000,
      description: '',
      category: 'Accompagnements',
      category_name: 'Accompagnements',
      stock_tracked: false,
      stock: 0,
      sold_out: false,
      options: [],
    },
  ];
  const orders = seedOrders(products);
  const handedOver = orders.filter((o) => o.merchant_stage === 'HANDED_OVER');
  // Order 7 gives 3520. The same figure goes into the pending balance and today's revenue, and
  // brings the week to 185520, so the screens agree with the ledger entries made from the same
  // orders.
  const takings = handedOver.reduce((sum, o) => sum + Number(o.merchant_net ?? 0), 0);
  // Several figures below depend on each other and must change together: withdrawals_in_progress
  // is the amount of wd-2, the one still PROCESSING, and tx-3 carries it as -10000; the commission
  // of tx-2 is 12 % of the 5000 in tx-1.
  return {
    shop: {
      name: 'Chez Awa',
      logo_url: SEEDED_LOGO_URL,
      state: 'OPEN',
      shop_type: 'RESTAURANT',
      // the dossier was approved: the shop is online, and its customers' orders come in
      marketplace_status: 'PUBLISHED',
    },
    activites: ['RESTAURANT'],
    orders,
    products,
    categories: [
      { id: 'cat-1', name: 'Plats', position: 0, promotion: null },
      { id: 'cat-2', name: 'Boissons', position: 1, promotion: { type: 'PERCENT', value: 10 } },
      { id: 'cat-3', name: 'Accompagnements', position: 2, promotion: null },
    ],
    wallet: {
      balances: {
        withdrawable_balance: 48500,
        // the takings of today's handed-over orders wait for their delivery
        pending_balance: takings,
        withdrawals_in_progress: 10000,
        amount_to_recover: 0,
      },
      can_withdraw: true,
      min_withdrawal: 1000,
      withdrawal: { available: true, mode: 'AUTOMATIC' },
    },
    withdrawals: [
      {
        id: 'wd-2',
        status: 'PROCESSING',
        amount: 10000,
        method: 'ORANGE_MONEY',
        destination: '0700000001',
        created_at: daysFromNow(-1),
      },
      {
        id: 'wd-1',
        status: 'PAID',
        amount: 25000,
        method: 'WAVE',
        destination: '0700000001',
        created_at: daysFromNow(-6),
      },
    ],
    // newest first, as new entries come
    transactions: [
      ...handedOver.flatMap((o) => orderEntries(o, minutesFromNow(-20))),
      { id: 'tx-3', entry_type: 'WITHDRAWAL', amount: -10000, created_at: daysFromNow(-1, 15) },
      { id: 'tx-2', entry_type: 'COMMISSION', amount: -600, created_at: daysFromNow(-2, 12), reference: 'CMD-1031' },
      { id: 'tx-1', entry_type: 'ORDER_PAYMENT', amount: 5000, created_at: daysFromNow(-2, 12), reference: 'CMD-1031' },
    ],
    withdrawalKeys: new Map(),
    campaignKeys: new Map(),
    missions: [
      { id: 'ms-1', dropoff_address: 'Cocody Angré, 8e tranche', scheduled_at: daysFromNow(1, 10), tour_id: null },
      { id: 'ms-2', dropoff_address: 'Marcory Zone 4, rue du Canal', scheduled_at: daysFromNow(1, 11), tour_id: null },
      { id: 'ms-3', dropoff_address: 'Plateau, avenue Chardy', scheduled_at: daysFromNow(1, 12), tour_id: 'tr-1' },
    ],
    sponsorings: [
      {
        id: 'sp-1',
        state: 'FINISHED',
        headline: 'Menu du midi',
        subline: '-10 % sur les plats',
        days: 7,
        total_price: 14000,
        starts_at: daysFromNow(-20, 8),
      },
    ],
    identity: {
      nom: 'Chez Awa',
      adresse: 'Yopougon Maroc, près de la pharmacie',
      logo: pictures.shopLogo(),
      point_retrait: { latitude: 5.3364, longitude: -4.0742 },
    },
    kycPieces: [
      { code: 'CNI', libelle: "Pièce d'identité du gérant", nom_fichier: 'cni-awa-kone.pdf' },
      { code: 'RCCM', libelle: 'Registre du commerce (RCCM)', nom_fichier: null },
      { code: 'DFE', libelle: "Déclaration fiscale d'existence", nom_fichier: null },
    ],
    kycVerified: false,
    changeRequests: [
      {
        id: 'cr-1',
        field: 'PHONE',
        field_label: 'Téléphone',
        requested_value: '0700000011',
        status: 'REJECTED',
        reference: 'MOD-201',
        review_reason: 'Numéro non joignable.',
      },
    ],
    dossier: {
      ...draftDossier(
        { first_name: 'Awa', last_name: 'Koné', email: 'awa@exemple.ci', phone: '0700000001' },
        'Yopougon Maroc',
      ),
      status: 'APPROVED',
      id_number: 'CI0012345678',
      terms_accepted: true,
      payment_methods: [{ type: 'MOBILE_MONEY', operator: 'ORANGE', number: '0700000001', holder: 'Awa Koné' }],
      has_location: true,
      has_id_front: true,
      has_id_back: true,
      has_signature: true,
      has_cover: true,
    },
    revenueToday: takings,
    revenueWeek: 182000 + takings,
    ceiling: { plafond: 200000, utilise: 86500 },
    performance: { ready_total: 42, ready_on_time: 37 },
  };
}

/** A shop opened on first use, for a merchant space created through the app. */
function freshMerchant(account: Account): Merchant {
  // Serves as a base for what a new shop shares with the seeded one: the wallet's rules, the list
  // of KYC pieces, kycVerified and the empty key maps. Since the seed is built anew, those maps
  // belong to this account alone. A field added to Merchant must also be overridden below, or a
  // new shop would start with the seeded shop's value.
  const seed = seedMerchant();
  const space = account.spaces[0];
  // Used for both the shop and its identity, so the two start out equal. An account without a
  // space still gets a complete record, under this default name.
  const name = space?.name ?? 'Mon commerce';
  return {
    ...seed,
    shop: {
      ...seed.shop,
      name,
      logo_url: '',
      shop_type: space?.shop_type ?? 'AUTRE',
      state: 'CLOSED',
      marketplace_status: '',
    },
    activites: [space?.kind ?? 'MERCHANT'],
    orders: [],
    products: [],
    categories: [],
    wallet: {
      ...seed.wallet,
      balances: { withdrawable_balance: 0, pending_balance: 0, withdrawals_in_progress: 0, amount_to_recover: 0 },
    },
    withdrawals: [],
    transactions: [],
    missions: [],
    sponsorings: [],
    identity: { nom: name, adresse: '', logo: null, point_retrait: null },
    kycPieces: seed.kycPieces.map((p) => ({ ...p, nom_fichier: null })),
    changeRequests: [],
    dossier: draftDossier(account, ''),
    revenueToday: 0,
    revenueWeek: 0,
    ceiling: { plafond: 200000, utilise: 0 },
    performance: { ready_total: 0, ready_on_time: 0 },
  };
}

/**
 * One store per state. A second store for the same state would replace the first in state.extra
 * and register another reset callback, and the route modules would then see different records. The
 * weak keys let a discarded state go together with its store.
 */
const stores = new WeakMap<StubState, AccountStore<Merchant>>();

export function merchants(state: StubState): AccountStore<Merchant> {
  let store = stores.get(state);
  if (!store) {
    store = new AccountStore(
      state,
      'business-merchant',
      () => {
        // Runs on each reset, so records and dates are built at that moment.
        const seeded = seedMerchant();
        // Publishes the logo along with the records, so the address in shop.logo_url has its bytes
        // whenever the seed is in place.
        if (seeded.identity.logo) state.media.set(SEEDED_LOGO_URL, seeded.identity.logo);
        // The key must equal the account's id: of() looks records up by it, and an account not
        // found there gets an empty shop from freshMerchant.
        return { 'acc-merchant': seeded };
      },
      freshMerchant,
    );
    stores.set(state, store);
  }
  return store;
}

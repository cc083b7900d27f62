// The merchant dashboard and orders.
//
// Control routes (tests only):
//   POST /__control/orders {account?, client_name?, reference?, late?}
//     adds a NEW order to the merchant (acc-merchant by default) and answers it; the next
//     dashboard refresh counts it in today.pending. Its lines are dishes of the shop's catalogue
//     that can be ordered (none sold out); a shop not online, or with nothing to order, answers 409.
import type { Router } from '../router';
import { badRequest, controlBody, json, notFound } from '../router';
import type { StubState } from '../state';
import { bodyOf, conflict, isText, isWhole, merchant, type Json } from '../businessKit';
import { merchants, newOrder, orderable, orderEntries, publicOrder, type Merchant, type Order } from '../merchantStore';

/**
 * The keys are the column names columnOf gives, not the order stages. All the labels are sent even
 * when a column has no order and is therefore absent from the board.
 */
const LABELS: Record<string, string> = {
  LATE: 'En retard',
  NEW: 'Nouvelles',
  ACCEPTED: 'Acceptées',
  PREPARING: 'En préparation',
  READY: 'Prêtes',
  DONE: 'Remises',
  CANCELLED: 'Refusées',
};

export function columnOf(order: Order): string {
  // Lateness moves an order to its own column only while the kitchen has it. A NEW order flagged
  // late stays under NEW, where it can still be accepted or refused.
  if (order.late && (order.merchant_stage === 'ACCEPTED' || order.merchant_stage === 'PREPARING')) return 'LATE';
  // Two stages have a column of another name; a stage not listed here falls through and names its
  // own column, so READY stays READY.
  return { HANDED_OVER: 'DONE', REFUSED: 'CANCELLED' }[order.merchant_stage] ?? order.merchant_stage;
}

function summary(order: Order): Json {
  const { id, reference, item_count, lines, products_subtotal, client_name, timer } = publicOrder(order);
  // The timer key is left out when there is none, so a reader can test for its presence.
  return { id, reference, item_count, lines, products_subtotal, client_name, ...(timer ? { timer } : {}) };
}

export function board(shop: Merchant): Json {
  const columns: Record<string, Json[]> = {};
  // A column is created by its first order. Pushing keeps the order of shop.orders inside each
  // column, where orders made by the control route come first because they are put at the head.
  for (const order of shop.orders) (columns[columnOf(order)] ??= []).push(summary(order));
  return { columns, labels: LABELS };
}

/**
 * The figures are recomputed from the shop at each call. The groups of "today" overlap: a late
 * order being prepared counts in both preparing and late. With a ceiling of 200000 and 190000
 * used, 10000 remain; at 210000 the remainder is held at 0 and the shop is reported blocked.
 */
export function dashboard(shop: Merchant): Json {
  const count = (test: (o: Order) => boolean) => shop.orders.filter(test).length;
  return {
    shop: shop.shop,
    activites: shop.activites,
    kyc: {
      verifie: shop.kycVerified,
      message: shop.kycVerified ? 'Identité vérifiée.' : 'Envoyez vos pièces pour lever le plafond de ventes.',
    },
    plafond_kyc: shop.kycVerified
      ? { applicable: false }
      : {
          applicable: true,
          plafond: shop.ceiling.plafond,
          utilise: shop.ceiling.utilise,
          restant: Math.max(0, shop.ceiling.plafond - shop.ceiling.utilise),
          bloque: shop.ceiling.utilise >= shop.ceiling.plafond,
        },
    today: {
      pending: count((o) => o.merchant_stage === 'NEW'),
      preparing: count((o) => o.merchant_stage === 'ACCEPTED' || o.merchant_stage === 'PREPARING'),
      late: count((o) => columnOf(o) === 'LATE'),
      orders: shop.orders.length,
      revenue: shop.revenueToday,
    },
    week: { revenue: shop.revenueWeek },
    performance: { ...shop.performance },
    unavailable_products: shop.products.filter((p) => p.sold_out === true).map((p) => ({ id: p.id, name: p.name })),
  };
}

/** The order as the detail reads it: what the merchant sees of the invoice sits under `invoice`. */
export function detailOf(order: Order): Json {
  const keys = [
    'lines',
    'products_total',
    'client_name',
    'client_phone',
    'instructions',
    'announced_preparation_minutes',
    'payment_status',
    'merchant_net',
  ];
  // Only undefined fields are dropped, so a 0 or a null still reaches the invoice. Spread last,
  // these values win over those of the same name already in the order's invoice.
  const shown = Object.fromEntries(keys.filter((k) => order[k] !== undefined).map((k) => [k, order[k]]));
  return { ...publicOrder(order), invoice: { ...(order.invoice as Json | undefined), ...shown } };
}

/**
 * A returned text means refusal, null means done. A step must therefore finish its checks before
 * it changes anything, since nothing is rolled back after a refusal.
 */
type Step = (order: Order, body: Json, shop: Merchant) => string | null;

/** Each action: the stages it starts from and what it does; a text is the refusal to answer. */
const ACTIONS: Record<string, { from: string[]; run: Step }> = {
  accept: {
    from: ['NEW'],
    run: (order, body) => {
      // Whole minutes from 1 to 240 are accepted. The value is kept on the order because "start"
      // later builds the countdown from it.
      const minutes = body.preparation_minutes;
      if (!isWhole(minutes) || minutes < 1 || minutes > 240) return 'Temps de préparation invalide.';
      order.merchant_stage = 'ACCEPTED';
      order.announced_preparation_minutes = minutes;
      // The timer set while the order was NEW ends with the answer; left in place, it would go on
      // counting down on an accepted order.
      delete order.timer_ends_at;
      return null;
    },
  },
  refuse: {
    from: ['NEW'],
    run: (order, body) => {
      if (!isText(body.reason)) return 'Motif invalide.';
      order.merchant_stage = 'REFUSED';
      order.refusal_reason = body.reason;
      delete order.timer_ends_at;
      return null;
    },
  },
  start: {
    from: ['ACCEPTED'],
    run: (order) => {
      order.merchant_stage = 'PREPARING';
      // the preparation countdown runs from the start, whatever the reloads
      const minutes = Number(order.announced_preparation_minutes ?? 0);
      // The end is stored as an instant, not as a remaining time: 20 minutes started at 12:00
      // gives 12:20 for good. With no announced time the order starts without a countdown.
      if (minutes > 0) order.timer_ends_at = new Date(Date.now() + minutes * 60_000).toISOString();
      return null;
    },
  },
  ready: {
    from: ['PREPARING'],
    run: (order, _body, shop) => {
      shop.performance.ready_total += 1;
      // The late flag has to be read before it is cleared two lines below, otherwise every order
      // would count as ready on time.
      if (order.late !== true) shop.performance.ready_on_time += 1;
      order.merchant_stage = 'READY';
      order.late = false;
      delete order.timer_ends_at;
      return null;
    },
  },
  handover: {
    from: ['READY'],
    run: (order, _body, shop) => {
      order.merchant_stage = 'HANDED_OVER';
      // The order has left the shop, so a courier can no longer be searched for; a name already
      // known is kept.
      order.courier = { can_relaunch: false, name: order.courier?.name ?? 'Livreur ZORVO' };
      // the takings wait in the pending balance until the delivery; the sale counts against the ceiling
      const net = Number(order.merchant_net ?? 0);
      // For products of 10000 and a net of 9000, the takings and the pending balance rise by 9000
      // but the ceiling by the full 10000. The withdrawable balance does not move here. The ledger
      // entries go to the head of the list, newest first.
      shop.revenueToday += net;
      shop.revenueWeek += net;
      shop.wallet.balances.pending_balance += net;
      shop.transactions.unshift(...orderEntries(order, new Date().toISOString()));
      shop.ceiling.utilise += Number(order.products_total ?? 0);
      return null;
    },
  },
};

export default function register(router: Router, state: StubState, control: Router): void {
  const store = merchants(state);

  router.get(
    '/pro/dashboard',
    merchant(state, (account) => json(200, dashboard(store.of(account)))),
  );

  router.put(
    '/pro/shop/open-state',
    merchant(state, (account, req) => {
      const wanted = bodyOf(req).state;
      // The state is compared with the three allowed values before it is stored, so the shop never
      // holds another one through this route.
      if (wanted !== 'OPEN' && wanted !== 'CLOSED' && wanted !== 'PAUSED') return badRequest('État inconnu.');
      store.of(account).shop.state = wanted;
      return json(200, { state: wanted });
    }),
  );

  router.get(
    '/pro/orders/board',
    merchant(state, (account) => json(200, board(store.of(account)))),
  );

  router.get(
    '/pro/orders/:id',
    merchant(state, (account, req) => {
      const order = store.of(account).orders.find((o) => o.id === req.params.id);
      return order ? json(200, detailOf(order)) : notFound('Commande introuvable.');
    }),
  );

  // One route is registered for each action, and the checks common to them sit here: the order
  // exists, then its stage allows the action, then the step itself may refuse. Sending "accept"
  // twice thus gives a conflict the second time, because the order is no longer NEW.
  for (const [name, action] of Object.entries(ACTIONS)) {
    router.post(
      `/pro/orders/:id/${name}`,
      merchant(state, (account, req) => {
        const shop = store.of(account);
        const order = shop.orders.find((o) => o.id === req.params.id);
        if (!order) return notFound('Commande introuvable.');
        if (!action.from.includes(order.merchant_stage))
          return conflict("Cette action n'est plus possible pour cette commande.");
        const refusal = action.run(order, bodyOf(req), shop);
        return refusal ? badRequest(refusal) : json(200, publicOrder(order));
      }),
    );
  }

  router.post(
    '/pro/orders/:id/relaunch-courier',
    merchant(state, (account, req) => {
      const order = store.of(account).orders.find((o) => o.id === req.params.id);
      if (!order) return notFound('Commande introuvable.');
      // The relaunch works once: the line below clears the flag, so a second call lands here and
      // gets the conflict.
      if (order.courier?.can_relaunch !== true) return conflict('Un livreur est déjà en route.');
      order.courier = { can_relaunch: false };
      return json(200, { ok: true, message: 'Recherche de livreur relancée.' });
    }),
  );

  control.post('/__control/orders', (req) => {
    const body = controlBody(req, { account: 'text', client_name: 'text', reference: 'text', late: 'boolean' });
    const account = state.accounts.get(String(body.account ?? 'acc-merchant'));
    if (!account) return notFound('Compte inconnu.');
    const shop = store.of(account);
    // The next number is one above the highest found in the ids: with ord-7 as the highest, it is
    // 8. An id without digits counts as 0, and a shop without orders starts at 1.
    const n = shop.orders.reduce((max, o) => Math.max(max, Number(o.id.replace(/\D/g, '')) || 0), 0) + 1;
    // Both refusals come before the order is built, so a refused call leaves no trace in the shop.
    // A sold-out catalogue is reported first, even if the shop is offline too.
    if (orderable(shop.products).length === 0) return conflict("Aucun article du catalogue n'est disponible.");
    if (shop.shop.marketplace_status !== 'PUBLISHED')
      return conflict("La boutique n'est pas en ligne : aucun client ne peut commander.");
    // Fields that were not given are left out rather than passed as undefined, so newOrder can
    // tell them from chosen values.
    const order = newOrder(n, shop.products, {
      ...(isText(body.client_name) ? { client_name: body.client_name } : {}),
      ...(isText(body.reference) ? { reference: body.reference } : {}),
      ...(body.late === true ? { late: true } : {}),
    });
    // The board and the dashboard are computed from this array, so the order shows in both at
    // their next read without any counter to update.
    shop.orders.unshift(order);
    return json(201, publicOrder(order));
  });
}

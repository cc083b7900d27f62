// The organizer space: the organiser's file, money and ticket figures per event.
//
// Control routes (tests only):
//   POST /__control/organizer {account?, status?, review_message?, tickets?}
//     sets the organiser file's status and note, or records `tickets` more tickets sold on the
//     first event (acc-organizer by default).
import type { Router } from '../router';
import { badRequest, controlBody, json, notFound } from '../router';
import type { StubState } from '../state';
import { AccountStore, forbidden, firstKind, isText, isWhole, signedIn, type Json } from '../businessKit';

/**
 * The seeded sales follow the same price: 312 tickets give 1,560,000 and 87 give 435,000. Changing
 * it without the seed would mix two rates in one gross figure.
 */
const TICKET_PRICE = 5000;

interface Organizer {
  organizer: { name: string; status: string; review_message: string | null };
  finance: { available: number; balance: number; paid_out: number };
  events: Json[];
}

/**
 * Builds new objects on each call, because the control route changes records in place and a shared
 * constant would carry one test's sales into the next. The seeded balance is available plus
 * paid_out: 1,234,500 + 500,000 = 1,734,500.
 */
function seed(): Organizer {
  return {
    organizer: { name: 'Abidjan Events', status: 'APPROVED', review_message: null },
    finance: { available: 1234500, balance: 1734500, paid_out: 500000 },
    events: [
      { id: 'ev-1', name: 'Festival des grillades', tickets: 312, scans: 128, sales: { gross: 1560000 } },
      { id: 'ev-2', title: 'Nuit du coupé-décalé', tickets: 87, scans: 0, sales: { gross: 435000 } },
      { id: 'ev-3', name: 'Atelier cuisine ivoirienne', tickets: 0, scans: 0, sales: { gross: 0 } },
    ],
  };
}

export default function register(router: Router, state: StubState, control: Router): void {
  // The first callback gives acc-organizer the seeded figures. The second derives a record from
  // the account itself: the name of its first space (empty without one), a PENDING file, zero
  // money and no events.
  const store = new AccountStore<Organizer>(
    state,
    'business-organizer',
    () => ({ 'acc-organizer': seed() }),
    (account) => ({
      organizer: { name: account.spaces[0]?.name ?? '', status: 'PENDING', review_message: null },
      finance: { available: 0, balance: 0, paid_out: 0 },
      events: [],
    }),
  );

  router.get(
    '/organizer/dashboard',
    signedIn(state, (account) => {
      // Checked before the store is read, so an account of another kind gets a refusal rather than
      // a record of zeros.
      if (firstKind(account) !== 'ORGANIZER') return forbidden("Ce compte n'a pas d'espace organisateur.");
      return json(200, store.of(account));
    }),
  );

  control.post('/__control/organizer', (req) => {
    const body = controlBody(req, {
      account: 'text',
      status: 'text',
      review_message: 'text or null',
      tickets: 'whole',
    });
    const account = state.accounts.get(String(body.account ?? 'acc-organizer'));
    if (!account) return notFound('Compte inconnu.');
    const record = store.of(account);
    if (isText(body.status)) record.organizer.status = body.status;
    // Null erases the note, while a field left out is undefined and keeps the present one.
    if (body.review_message === null || isText(body.review_message))
      record.organizer.review_message = body.review_message;
    // The count is added to what was sold, not put in its place. With 10 on the seeded record,
    // ev-1 goes from 312 to 322 tickets and its gross to 1,610,000, while available becomes
    // 1,284,500 and balance 1,784,500. Both money figures rise together, as paid_out does not
    // change.
    if (body.tickets !== undefined) {
      if (!isWhole(body.tickets) || body.tickets < 0) return badRequest('tickets invalide');
      const event = record.events[0];
      // A record built from the account instead of the seed starts with no events, so there is
      // nothing to sell tickets for.
      if (!event) return badRequest('aucun événement');
      event.tickets = Number(event.tickets ?? 0) + body.tickets;
      event.sales = { gross: Number((event.sales as Json | undefined)?.gross ?? 0) + body.tickets * TICKET_PRICE };
      record.finance.available += body.tickets * TICKET_PRICE;
      record.finance.balance += body.tickets * TICKET_PRICE;
    }
    return json(200, record);
  });
}

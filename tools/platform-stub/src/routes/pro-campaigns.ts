// Sponsored campaigns: the offer and the purchase of a placement, debited from the partner
// wallet. A purchase sent again with the same Idempotency-Key gets the first answer back: one
// campaign, one debit.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isIsoDate, isText, isWhole, merchant, newId } from '../businessKit';
import { merchants } from '../merchantStore';

/**
 * The same object is sent with the campaign list and used to check purchases, so the offer shown
 * and the offer enforced stay in step.
 */
export const PRICING = { daily_price: 2000, max_days: 30, available: true };

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/marketplace/merchant/sponsored',
    merchant(state, (account) => json(200, { sponsorings: store.of(account).sponsorings, pricing: PRICING })),
  );

  router.post(
    '/marketplace/merchant/sponsored',
    merchant(state, (account, req) => {
      const key = req.headers['idempotency-key'];
      // Without a key, a resend could not be told from a second purchase.
      if (typeof key !== 'string' || !key.trim()) return badRequest('En-tête Idempotency-Key manquant.');
      const shop = store.of(account);
      const known = shop.campaignKeys.get(key);
      // Answered before the body is read, so a resend succeeds even if the balance would no longer
      // cover it. Only completed purchases are recorded, which lets a refused one be retried under
      // the same key.
      if (known) return json(201, known);
      const { headline, subline, starts_at: start, days, popup, expected_total: total } = bodyOf(req);
      if (!isText(headline) || !headline.trim()) return badRequest('Le titre est obligatoire.');
      if (subline !== undefined && !isText(subline)) return badRequest('Sous-titre invalide.');
      if (!isIsoDate(start)) return badRequest('Date de début invalide.');
      if (!isWhole(days) || days < 1 || days > PRICING.max_days)
        return badRequest(`Durée entre 1 et ${PRICING.max_days} jours.`);
      if (typeof popup !== 'boolean') return badRequest('Choix de fenêtre invalide.');
      // The client sends the total it displayed: 5 days must come with exactly 10000. Past this
      // check the total is also known to be a number.
      if (total !== days * PRICING.daily_price) return badRequest('Le tarif a changé : rechargez la page.');
      const balances = shop.wallet.balances;
      // A total equal to the balance is accepted and brings it to zero.
      if (total > balances.withdrawable_balance)
        return badRequest('Solde insuffisant dans votre portefeuille partenaire.');
      // The state is worked out once, at purchase: a start that is now or past gives ACTIVE.
      const campaign = {
        id: newId('spn'),
        state: Date.parse(start) > Date.now() ? 'SCHEDULED' : 'ACTIVE',
        headline: headline.trim(),
        subline: subline ?? '',
        starts_at: start,
        days,
        popup,
        total_price: total,
      };
      // Every check is done by now, and no await separates the writes below, so the debit, the
      // wallet entry, the campaign and its key are recorded together.
      balances.withdrawable_balance -= total;
      // The debit is a negative amount, and the reference ties it to the campaign.
      shop.transactions.unshift({
        id: newId('tx'),
        entry_type: 'SPONSORING',
        amount: -total,
        created_at: new Date().toISOString(),
        reference: campaign.id,
      });
      shop.sponsorings.unshift(campaign);
      shop.campaignKeys.set(key, campaign);
      return json(201, campaign);
    }),
  );
}

// Sponsored campaigns: the offer and the purchase of a placement.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isIsoDate, isText, isWhole, merchant, newId } from '../businessKit';
import { merchants } from '../merchantStore';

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
      const { headline, subline, starts_at: start, days, popup, expected_total: total } = bodyOf(req);
      if (!isText(headline) || !headline.trim()) return badRequest('Le titre est obligatoire.');
      if (subline !== undefined && !isText(subline)) return badRequest('Sous-titre invalide.');
      if (!isIsoDate(start)) return badRequest('Date de début invalide.');
      if (!isWhole(days) || days < 1 || days > PRICING.max_days)
        return badRequest(`Durée entre 1 et ${PRICING.max_days} jours.`);
      if (typeof popup !== 'boolean') return badRequest('Choix de fenêtre invalide.');
      if (total !== days * PRICING.daily_price) return badRequest('Le tarif a changé : rechargez la page.');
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
      store.of(account).sponsorings.unshift(campaign);
      return json(201, campaign);
    }),
  );
}

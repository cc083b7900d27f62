// Delivery tours: the merchant's scheduled deliveries and the tours made of them.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isIsoDate, isText, merchant, newId } from '../businessKit';
import { merchants } from '../merchantStore';

/**
 * Lists the account's missions and groups some of them into a tour. The tour itself is only
 * answered, not stored: what remains is its id written on each mission as `tour_id`, which then
 * bars that mission from another tour. All checks come before that marking, so a refused request
 * leaves no mission half assigned.
 */
export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/orders/scheduled',
    merchant(state, (account) => json(200, store.of(account).missions)),
  );

  router.post(
    '/orders/tours',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const { order_ids: ids, label, scheduled_at: at } = bodyOf(req);
      if (!Array.isArray(ids) || ids.length === 0) return badRequest('Choisissez au moins une livraison.');
      if (label !== undefined && !isText(label)) return badRequest('Nom de tournée invalide.');
      if (at !== undefined && !isIsoDate(at)) return badRequest('Heure de départ invalide.');
      // Keeps one entry per requested id, undefined when the shop has no such mission, so a single
      // unknown id refuses the whole tour.
      const stops = ids.map((id) => shop.missions.find((m) => m.id === id));
      if (stops.some((m) => !m)) return badRequest('Livraison inconnue.');
      if (stops.some((m) => m?.tour_id)) return badRequest('Une de ces livraisons est déjà dans une tournée.');
      const tour = { id: newId('tr'), label: label ?? null, scheduled_at: at ?? null, stops_count: stops.length };
      for (const mission of stops) if (mission) mission.tour_id = tour.id;
      return json(201, tour);
    }),
  );
}

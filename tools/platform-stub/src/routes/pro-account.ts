// The account and its spaces: GET /pro/me, POST /pro/spaces.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { Space } from '../seed';
import type { StubState } from '../state';
import { bodyOf, conflict, newId, signedIn } from '../businessKit';

/**
 * Maps each accepted kind to the shop types it may carry. An empty list keeps the kind valid but
 * refuses any shop_type sent with it, so RENTAL with BOUTIQUE is turned down.
 */
const SHOP_TYPES: Record<string, string[]> = {
  RESTAURANT: ['RESTAURANT', 'FAST_FOOD'],
  MERCHANT: ['BOUTIQUE', 'SUPERMARCHE', 'AUTRE'],
  RENTAL: [],
  ORGANIZER: [],
};

/**
 * Holds shop types and kinds side by side because the lookup tries the shop type first and the
 * kind second.
 */
const SPACE_NAMES: Record<string, string> = {
  RESTAURANT: 'Mon restaurant',
  FAST_FOOD: 'Mon fast-food',
  BOUTIQUE: 'Ma boutique',
  SUPERMARCHE: 'Mon supermarché',
  AUTRE: 'Mon commerce',
  RENTAL: 'Mon espace véhicule',
  ORGANIZER: 'Mes événements',
};

export default function register(router: Router, state: StubState): void {
  router.get(
    '/pro/me',
    signedIn(state, (account) =>
      json(200, {
        user: {
          id: account.id,
          first_name: account.first_name,
          last_name: account.last_name,
          email: account.email,
          phone: account.phone,
        },
        spaces: account.spaces,
      }),
    ),
  );

  router.post(
    '/pro/spaces',
    signedIn(state, (account, req) => {
      const { kind, shop_type: shopType } = bodyOf(req);
      // The kind has to be settled first, since the list of allowed shop types is read by it.
      if (typeof kind !== 'string' || !(kind in SHOP_TYPES)) return badRequest("Type d'activité inconnu.");
      const allowed = SHOP_TYPES[kind] ?? [];
      // A shop type may be left out, but one that is sent must belong to the kind.
      if (shopType !== undefined && (typeof shopType !== 'string' || !allowed.includes(shopType))) {
        return badRequest('Catégorie de commerce inconnue.');
      }
      if (account.spaces.length > 0) return conflict('Ce compte a déjà un espace.');
      // MERCHANT with SUPERMARCHE is named "Mon supermarché"; MERCHANT without a shop type has no
      // entry and becomes "Mon espace". The conditional spreads leave a key out altogether when it
      // does not apply to the kind.
      const space: Space = {
        id: newId('sp'),
        kind,
        name: SPACE_NAMES[shopType ?? kind] ?? 'Mon espace',
        status: 'PENDING_VERIFICATION',
        ...(shopType ? { shop_type: shopType } : {}),
        ...(kind === 'RESTAURANT' || kind === 'MERCHANT' ? { business_id: newId('biz') } : {}),
        ...(kind === 'RENTAL' ? { does_rental: true, does_fleet: false } : {}),
        ...(kind === 'ORGANIZER' ? { review_message: null } : {}),
      };
      account.spaces.push(space);
      return json(201, space);
    }),
  );
}

// The fleet space's control routes (tests only).
import type { Router } from '../../router';
import { badRequest, controlBody, json, notFound } from '../../router';
import { isIsoDate, newId } from '../../businessKit';
import { labelOf, publicDocument, type FleetContext } from './fleet';

/**
 * Lets tests provoke events that the fleet owner's own routes do not cause: a new rental request
 * and a shifted document expiry. Both handlers find the account, acc-fleet by default, then change
 * its live records, so the next ordinary request sees the result.
 */
export function registerControl(control: Router, context: FleetContext): void {
  const { state, store, space } = context;
  control.post('/__control/rental-requests', (req) => {
    const body = controlBody(req, { account: 'text' });
    const account = state.accounts.get(String(body.account ?? 'acc-fleet'));
    if (!account) return notFound('Compte inconnu.');
    const { bikes, rentals } = space(account);
    // Without an available vehicle the first one serves, and without any the request carries a
    // generic label. On the seed, vh-4 is picked.
    const bike = bikes.find((b) => b.status === 'AVAILABLE') ?? bikes[0];
    const request = {
      id: newId('rt'),
      bike: bike ? labelOf(bike) : 'Véhicule',
      status: 'PENDING',
      base_status: 'PENDING',
      renter_name: 'Client Test',
      renter_phone: '0709998877',
      duration_hours: 2,
      price: 3000,
      payment_method: 'CASH',
      payment_status: 'PENDING',
      fulfillment: 'PICKUP',
      identity_verified: true,
    };
    rentals.unshift(request);
    return json(201, request);
  });

  control.post('/__control/fleet-document-expiry', (req) => {
    const body = controlBody(req, { account: 'text', id: 'text', expires_at: 'text' });
    const account = state.accounts.get(String(body.account ?? 'acc-fleet'));
    if (!account) return notFound('Compte inconnu.');
    const doc = store.of(account).documents.find((d) => d.id === body.id);
    if (!doc) return notFound('Document introuvable.');
    if (!isIsoDate(body.expires_at)) return badRequest('expires_at invalide');
    // Moving the date is enough, because the document's state is worked out from it whenever it is
    // shown.
    doc.expires_at = body.expires_at;
    return json(200, publicDocument(doc));
  });
}

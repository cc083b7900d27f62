// Change requests for the information customers see (phone, name, address).
import type { Router } from '../router';
import { badRequest, json, notFound } from '../router';
import type { StubState } from '../state';
import { bodyOf, conflict, isText, merchant, newId } from '../businessKit';
import { merchants } from '../merchantStore';

/**
 * The keys are the field codes a request may name; the labels are sent back with it for display.
 */
const FIELDS: Record<string, string> = { PHONE: 'Téléphone', NAME: 'Nom du commerce', ADDRESS: 'Adresse' };

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/pro/change-requests',
    merchant(state, (account) => json(200, { requests: store.of(account).changeRequests })),
  );

  router.post(
    '/pro/change-requests',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const { field, value } = bodyOf(req);
      if (!isText(field) || !(field in FIELDS)) return badRequest('Information inconnue.');
      if (!isText(value) || !value.trim()) return badRequest('La nouvelle valeur est obligatoire.');
      // One pending request per field: a waiting PHONE request blocks another for PHONE but not
      // one for NAME. A request with any other status does not count.
      if (shop.changeRequests.some((r) => r.field === field && r.status === 'PENDING'))
        return conflict('Une demande est déjà en attente pour cette information.');
      // The new value is only recorded in the request; the shop's own information is not changed
      // here.
      const request = {
        id: newId('cr'),
        field,
        field_label: FIELDS[field],
        requested_value: value.trim(),
        status: 'PENDING',
        reference: `MOD-${300 + shop.changeRequests.length}`,
      };
      // Newest first, the order in which the list is sent.
      shop.changeRequests.unshift(request);
      return json(201, request);
    }),
  );

  router.delete(
    '/pro/change-requests/:id',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const request = shop.changeRequests.find((r) => r.id === req.params.id);
      if (!request) return notFound('Demande introuvable.');
      // Only a pending request can be withdrawn; a processed one stays in the list.
      if (request.status !== 'PENDING') return conflict('Cette demande a déjà été traitée.');
      // Once it is gone, the field is open to a new request, since the check at creation looks
      // only at this list.
      shop.changeRequests = shop.changeRequests.filter((r) => r !== request);
      return { status: 204 };
    }),
  );
}

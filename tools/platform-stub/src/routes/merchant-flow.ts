// What the merchant space's end-to-end runs need beyond the orders module.
//
// Control routes (tests only):
//   POST /__control/orders-clear {account?}
//     removes every order of the merchant (acc-merchant by default), so that the next order
//     added is the only one waiting.
import type { Router } from '../router';
import { controlBody, json, notFound } from '../router';
import type { StubState } from '../state';
import { merchants } from '../merchantStore';

export default function register(_router: Router, state: StubState, control: Router): void {
  const store = merchants(state);

  control.post('/__control/orders-clear', (req) => {
    const account = state.accounts.get(String(controlBody(req, { account: 'text' }).account ?? 'acc-merchant'));
    if (!account) return notFound('Compte inconnu.');
    store.of(account).orders.length = 0;
    return json(200, { ok: true });
  });
}

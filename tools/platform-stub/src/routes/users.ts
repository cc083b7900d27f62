import type { Router } from '../router';
import { json } from '../router';
import { isResponse, type StubState } from '../state';

export default function register(router: Router, state: StubState): void {
  router.get('/users/me', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    return json(200, {
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      phone: account.phone,
    });
  });
}

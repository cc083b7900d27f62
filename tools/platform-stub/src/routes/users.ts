/*
 * Reads and updates the profile of the account a request authenticates as. Both handlers return
 * early when authentication yields a response instead of an account; the update then runs its
 * checks before the first assignment, so a 400 leaves the account unchanged.
 */
import type { Router } from '../router';
import { badRequest, bodyOf, json } from '../router';
import { isResponse, type StubState } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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

  router.patch('/users/me', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    const { first_name: first, last_name: last, email } = bodyOf(req);
    if (typeof first !== 'string' || first.trim().length < 2 || typeof last !== 'string' || last.trim().length < 2) {
      return badRequest('Prénom et nom obligatoires.');
    }
    // An omitted email keeps the stored one, while a blank one such as "  " passes and clears it
    // to ''. A null is refused because its type is not string.
    if (email !== undefined && (typeof email !== 'string' || (email.trim() !== '' && !EMAIL.test(email.trim())))) {
      return badRequest('Adresse e-mail invalide.');
    }
    account.first_name = first.trim();
    account.last_name = last.trim();
    if (typeof email === 'string') account.email = email.trim();
    return json(200, {
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      phone: account.phone,
    });
  });
}

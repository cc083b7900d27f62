// The code of the signed-in home and of each space, fetched ahead of need: a restored session
// fetches the home and the space it opened last beside the renewal, a sign-in asks for the
// account beside the home's code, and the account's answer fetches its space's code.
import { forgetPrimed, prime } from '@zorvo/core/hooks';
import type { SecureStore } from '@zorvo/core/platform';
import { REFRESH_TOKEN_KEY, Session } from '@zorvo/core/session';
import { requestMe } from '../api/road';
import { HomePage } from './screens';
import { fetchSpace, isSpaceCode, LAST_SPACE_KEY, ME_KEY, type SpaceCode } from '../screens/home/spacePages';

/**
 * With a stored session, starts fetching the home, its client and the space opened last (every
 * space when none is noted: they are small beside the kit), so that none of them waits for the
 * renewal's answer.
 */
export async function fetchForStoredSession(store: SecureStore): Promise<void> {
  const [token, last] = await Promise.all([
    store.read(REFRESH_TOKEN_KEY).catch(() => null),
    store.read(LAST_SPACE_KEY).catch(() => null),
  ]);
  if (!token) return;
  void HomePage.preload();
  const codes: SpaceCode[] = isSpaceCode(last) ? [last] : ['merchant', 'vehicle', 'organizer'];
  codes.forEach(fetchSpace);
}

/**
 * Asks for the account on the session's own transport, which the start-up code holds: the home
 * reads the answer with its client once that client's code has arrived.
 */
export function primeAccount(session: Session = Session.instance): void {
  void prime(ME_KEY, () => requestMe(session.transport));
}

/** The home is being opened: its account is asked for now, beside the home's code, not after it. */
export function primeHome(): void {
  primeAccount();
  void HomePage.preload();
}

/** Requests started for a session that has ended are never handed to the next one. */
export function forgetPrimedOnSignOut(session: Session = Session.instance): () => void {
  return session.generation.subscribe(() => {
    if (session.currentToken === null) forgetPrimed();
  });
}

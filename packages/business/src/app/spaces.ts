// The code of the signed-in home and of each space, fetched ahead of need: a restored session
// fetches the home and the space it opened last beside the renewal, a sign-in asks for the
// account beside the home's code, and the account's answer fetches its space's code.
import { prime } from '@zorvo/core/hooks';
import type { SecureStore } from '@zorvo/core/platform';
import { REFRESH_TOKEN_KEY } from '@zorvo/core/session';
import { HomePage, loadClient, SPACE_PAGES } from './screens';

/** Which space a stored session opened last: a hint, so only bandwidth is lost when it is wrong. */
export const LAST_SPACE_KEY = 'zorvo_last_space';

export type SpaceCode = 'merchant' | 'vehicle' | 'organizer';

/** The space's screen for the kind of the account's first space (a shop when the kind is unknown). */
export function spaceCodeOf(kind: string | null): SpaceCode {
  if (kind === 'RENTAL') return 'vehicle';
  if (kind === 'ORGANIZER') return 'organizer';
  return 'merchant';
}

/** Starts fetching a space's code; a failure shows (with its retry) when the space is drawn. */
export function fetchSpace(code: SpaceCode): void {
  void SPACE_PAGES[code].preload();
}

const isSpaceCode = (value: string | null): value is SpaceCode =>
  value === 'merchant' || value === 'vehicle' || value === 'organizer';

/** Notes the space the account opens, for the next start. */
export async function rememberSpace(store: SecureStore, code: SpaceCode): Promise<void> {
  try {
    if ((await store.read(LAST_SPACE_KEY)) !== code) await store.write(LAST_SPACE_KEY, code);
  } catch {
    // a hint only: the next start fetches the shop's code instead
  }
}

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

export const ME_KEY = 'pro/me';

/** The home is being opened: its account is asked for now, beside the home's code, not after it. */
export function primeHome(): void {
  void prime(ME_KEY, async () => {
    const { newBusinessApi } = await loadClient();
    return newBusinessApi().me();
  });
  void HomePage.preload();
}

// The spaces' pages, and what the home reads and notes of them: each space is a chunk of its
// own, fetched when the account needs it (or ahead of it, see spaces.ts).
import { lazyScreen } from '@zorvo/core/chunks';
import type { SecureStore } from '@zorvo/core/platform';
import { Session } from '@zorvo/core/session';

export const ESPACE_INJOIGNABLE = "Votre espace n'a pas pu s'ouvrir. Vérifiez votre connexion, puis réessayez.";

const enEchec = { message: ESPACE_INJOIGNABLE, testId: 'accueil-erreur' };

export const SPACE_PAGES = {
  merchant: lazyScreen(() => import('../merchant/DashboardScreen').then((m) => m.DashboardScreen), enEchec),
  vehicle: lazyScreen(() => import('../vehicle/VehicleSpaceScreen').then((m) => m.VehicleSpaceScreen), enEchec),
  organizer: lazyScreen(() => import('../organizer/OrganizerSpaceScreen').then((m) => m.OrganizerSpaceScreen), enEchec),
};

/** Which space a stored session opened last: a hint, so only bandwidth is lost when it is wrong. */
export const LAST_SPACE_KEY = 'zorvo_last_space';
Session.forgetWithSession(LAST_SPACE_KEY);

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

export const isSpaceCode = (value: string | null): value is SpaceCode =>
  value === 'merchant' || value === 'vehicle' || value === 'organizer';

/** Notes the space the account opens, for the next start. */
export async function rememberSpace(store: SecureStore, code: SpaceCode): Promise<void> {
  try {
    if ((await store.read(LAST_SPACE_KEY)) !== code) await store.write(LAST_SPACE_KEY, code);
  } catch {
    // a hint only: the next start fetches the shop's code instead
  }
}

/** The key of the account's answer, asked for as the home opens and taken by the home. */
export const ME_KEY = 'pro/me';

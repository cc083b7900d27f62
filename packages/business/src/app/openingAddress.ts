import { platform } from '@zorvo/core/platform';

// The address the application was opened at, read once: its fragment picks the signed-out entry.
let opening: string | null = null;

export function openingAddress(): string {
  opening ??= platform().history.address;
  return opening;
}

/** An address the page took while open (a fragment typed, Back to an earlier one): the entry now starts from it. */
export function openAt(address: string): void {
  opening = address;
}

const withoutFragment = (address: string) => {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
};

/**
 * The fragment leaves the address bar and the current history entry: a one-time portal token is
 * read once, and must not be left where a screen share, a copied address or Back would show it.
 * The entry keeps the address it was opened at, for its own rebuilds.
 */
export function hideOpeningFragment(): void {
  const history = platform().history;
  if (history.address.includes('#')) history.replaceAddress(withoutFragment(history.address));
}

/**
 * Once a session is held, the opening fragment has served: a portal token in it is spent, so a
 * later logout in the same page must show the welcome screen, not post that token again.
 */
export function forgetOpeningFragment(): void {
  const address = openingAddress();
  if (!address.includes('#')) return;
  opening = withoutFragment(address);
  hideOpeningFragment();
}

export function resetOpeningAddressForTests(): void {
  opening = null;
}

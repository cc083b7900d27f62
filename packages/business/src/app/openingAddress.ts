// The address the application was opened at, read once: its fragment picks the signed-out entry.
let opening: string | null = null;

export function openingAddress(): string {
  opening ??= typeof window === 'undefined' ? '' : window.location.href;
  return opening;
}

/**
 * Once a session is held, the opening fragment has served: a portal token in it is spent, so a
 * later logout in the same page must show the welcome screen, not post that token again.
 */
export function forgetOpeningFragment(): void {
  const address = openingAddress();
  const hash = address.indexOf('#');
  if (hash < 0) return;
  opening = address.slice(0, hash);
  if (typeof window !== 'undefined' && window.location.hash) {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  }
}

export function resetOpeningAddressForTests(): void {
  opening = null;
}

import { showSnackBar } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import { settings } from '@zorvo/core/settings';

export const INVALID_PAYMENT_LINK = 'Lien de paiement invalide.';

/**
 * Whether a link from the server may be opened: https: anywhere, or http: only to the API host
 * itself (the local stand-in). Anything else could send the partner to a page nobody vouched for.
 */
export function isAllowedPaymentLink(url: string, apiBaseUrl: string = settings.apiBaseUrl): boolean {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return false;
  }
  if (link.protocol === 'https:') return link.hostname !== '';
  if (link.protocol !== 'http:') return false;
  try {
    const api = new URL(apiBaseUrl);
    return api.protocol === 'http:' && api.host === link.host;
  } catch {
    return false;
  }
}

/**
 * Opens a payment link outside the app when it passes the check; otherwise says so and opens
 * nothing. Resolves whether the link was allowed; a failure to open is not reported.
 */
export async function openPaymentLink(url: string): Promise<boolean> {
  if (!isAllowedPaymentLink(url)) {
    void showSnackBar(INVALID_PAYMENT_LINK, { severity: 'error' });
    return false;
  }
  try {
    await platform().links.open(url);
  } catch {
    // the page stays offered in the pending panel
  }
  return true;
}

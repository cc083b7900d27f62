import { failureText } from '@zorvo/core/http';
import { showSnackBar } from '@zorvo/core/navigation';
import { PARTNER_FAILURES } from './failureTexts';

/** Shows a failure in a message bar, for the default 4 seconds. */
export function showBpError(error: unknown): void {
  void showSnackBar(failureText(error, PARTNER_FAILURES), { severity: 'error' });
}

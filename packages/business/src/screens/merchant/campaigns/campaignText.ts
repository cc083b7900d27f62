// The texts of a campaign's days and amount.
import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';
import type { CampaignCard } from '../../../api';

/** "1 jour", "0 jours", "7 jours". */
export const daysText = (days: number): string => `${days} jour${days === 1 ? '' : 's'}`;

/** An amount's digits in groups of three split by plain spaces: 1500 gives "1 500"; callers add " FCFA". */
export const _fcfa = (amount: number): string => formatFcfa(amount, FCFA_FORMATS.digits);

/** The card's last line: "7 jours - 14 000 FCFA", or the days alone when no amount was given. */
export function campaignLine(card: CampaignCard): string {
  const amount = card.totalPrice === null ? '' : ` - ${_fcfa(card.totalPrice)} FCFA`;
  return `${daysText(card.days)}${amount}`;
}

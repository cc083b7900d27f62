// The texts of a campaign's days and amount.
import { formatFcfa } from '@zorvo/core/numbers';
import type { CampaignCard } from '../../../api';

/** "1 jour", "0 jours", "7 jours". */
export const daysText = (days: number): string => `${days} jour${days === 1 ? '' : 's'}`;

/** The card's last line: "7 jours - 14 000 FCFA", or the days alone when no amount was given. */
export function campaignLine(card: CampaignCard): string {
  const amount = card.totalPrice === null ? '' : ` - ${formatFcfa(card.totalPrice, 'digits')} FCFA`;
  return `${daysText(card.days)}${amount}`;
}

// The campaigns record as the page reads it: the offer and the merchant's campaigns.
import { formatFcfa } from '@zorvo/core/numbers';
import type { JsonMap } from '../../../api';
import { enTexte, entier, liste, objet } from '../records';

export interface Offer {
  campagnes: JsonMap[];
  /** The price of one day, in FCFA. */
  prixJour: number;
  /** The longest campaign allowed, in days. */
  maxJours: number;
  /** Campaigns can be bought. */
  ouvert: boolean;
}

export function readOffer(record: JsonMap): Offer {
  const pricing = objet(record.pricing);
  const prixJour = entier(pricing.daily_price) ?? 0;
  return {
    campagnes: liste(record.sponsorings).map(objet),
    prixJour,
    maxJours: entier(pricing.max_days) ?? 30,
    ouvert: pricing.available === true && prixJour >= 1,
  };
}

/** A colour the design fixes, named; the screen maps it onto the palette. */
export type StateTone = 'green' | 'blue' | 'grey';

const STATES: Record<string, readonly [string, StateTone]> = {
  ACTIVE: ['En cours', 'green'],
  SCHEDULED: ['Programmee', 'blue'],
  FINISHED: ['Terminee', 'grey'],
};

export interface CampaignCard {
  headline: string;
  /** Shown when not empty. */
  subline: string;
  chip: string;
  tone: StateTone;
  days: number;
  /** The amount paid; absent leaves the amount out of the card. */
  totalPrice: number | undefined;
}

export function readCampaign(campaign: JsonMap): CampaignCard {
  const state = campaign.state == null ? '' : enTexte(campaign.state);
  const [chip, tone] = Object.hasOwn(STATES, state)
    ? (STATES[state] as readonly [string, StateTone])
    : ([state || '-', 'grey'] as const);
  return {
    headline: campaign.headline == null ? '' : enTexte(campaign.headline),
    subline: campaign.subline == null ? '' : enTexte(campaign.subline),
    chip,
    tone,
    days: entier(campaign.days) ?? 0,
    totalPrice: entier(campaign.total_price),
  };
}

/** "1 jour", "0 jours", "7 jours". */
export const daysText = (days: number): string => `${days} jour${days === 1 ? '' : 's'}`;

/** An amount's digits in groups of three split by plain spaces: 1500 gives "1 500"; callers add " FCFA". */
export const _fcfa = (amount: number): string => formatFcfa(amount, { grouping: 'space', unit: 'none' });

/** The card's last line: "7 jours - 14 000 FCFA", or the days alone when no amount was given. */
export function campaignLine(card: CampaignCard): string {
  const amount = card.totalPrice === undefined ? '' : ` - ${_fcfa(card.totalPrice)} FCFA`;
  return `${daysText(card.days)}${amount}`;
}

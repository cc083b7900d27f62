// The campaigns answer as the page reads it: the offer and the merchant's campaigns.
import { isTrue, listOf, objectOf, shownTextOf, wholeOr, type JsonObject } from '@zorvo/core/records';

export interface Offer {
  /** The merchant's campaigns, in the server's order. */
  campagnes: CampaignCard[];
  /** The price of one day, in FCFA. */
  prixJour: number;
  /** The longest campaign allowed, in days. */
  maxJours: number;
  /** Campaigns can be bought. */
  ouvert: boolean;
}

export function readOffer(record: JsonObject): Offer {
  const pricing = objectOf(record.pricing) ?? {};
  const prixJour = wholeOr(pricing.daily_price, 0);
  return {
    campagnes: (listOf(record.sponsorings) ?? []).map(readCampaign),
    prixJour,
    maxJours: wholeOr(pricing.max_days, 30),
    ouvert: isTrue(pricing.available) && prixJour >= 1,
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
  /** The amount paid; null (absent) leaves the amount out of the card. */
  totalPrice: number | null;
}

/** One campaign; an item that is no object reads as an empty one. */
export function readCampaign(item: unknown): CampaignCard {
  const campaign = objectOf(item) ?? {};
  const state = campaign.state == null ? '' : shownTextOf(campaign.state);
  const [chip, tone] = Object.hasOwn(STATES, state)
    ? (STATES[state] as readonly [string, StateTone])
    : ([state || '-', 'grey'] as const);
  return {
    headline: campaign.headline == null ? '' : shownTextOf(campaign.headline),
    subline: campaign.subline == null ? '' : shownTextOf(campaign.subline),
    chip,
    tone,
    days: wholeOr(campaign.days, 0),
    totalPrice: wholeOr(campaign.total_price, null),
  };
}

/** The offer before any answer: closed, no campaign. */
export const NO_OFFER: Offer = readOffer({});

/*
 * Pins the French day count at zero, one and several, and the card's closing line, from raw
 * campaign fields passed through readCampaign.
 */
import { expect, it } from 'vitest';
import { readCampaign } from '../../../api/campaignsRecord';
import { campaignLine, daysText } from './campaignText';

it.each([
  [0, '0 jours'],
  [1, '1 jour'],
  [2, '2 jours'],
  [30, '30 jours'],
])('%d days read "%s"', (days, text) => {
  expect(daysText(days)).toBe(text);
});

it.each([
  [{ days: 1 }, '1 jour'],
  [{ days: 7, total_price: 14000 }, '7 jours - 14 000 FCFA'],
  [{ total_price: 0 }, '0 jours - 0 FCFA'],
])('the card of %j ends with "%s"', (campaign, line) => {
  expect(campaignLine(readCampaign(campaign))).toBe(line);
});

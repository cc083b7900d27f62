/*
 * Checks how `readOffer` and `readCampaign` turn loosely typed records into the offer and its
 * cards. The tables pair a raw record with the fields it must give, so defaults, truncation and
 * the state chips are fixed case by case. Both readers are called on literals, with no transport.
 */
import { describe, expect, it } from 'vitest';
import { readCampaign, readOffer } from './campaignsRecord';

describe('the offer', () => {
  // Opening needs `available` to be exactly true and a truncated price of at least 1: 0.5 becomes
  // 0 and stays closed, while 1 opens. The text '2000' is not converted and reads as 0.
  it.each([
    [{}, 0, 30, false],
    [{ pricing: null }, 0, 30, false],
    [{ pricing: { available: true, daily_price: 0 } }, 0, 30, false],
    [{ pricing: { available: true, daily_price: 1500.7, max_days: 14.9 } }, 1500, 14, true],
    [{ pricing: { available: 'true', daily_price: 2000 } }, 2000, 30, false],
    [{ pricing: { available: true, daily_price: '2000' } }, 0, 30, false],
    [{ pricing: { available: true, daily_price: 0.5 } }, 0, 30, false],
    [{ pricing: { available: true, daily_price: 1 } }, 1, 30, true],
  ])('%j: %d FCFA a day, at most %d days, open %s', (record, prixJour, maxJours, ouvert) => {
    expect(readOffer(record)).toMatchObject({ prixJour, maxJours, ouvert });
  });

  it('keeps the campaigns in the server order, each read as an object', () => {
    // The text 'x' still takes a place, as an empty card, so the list keeps its length.
    const offer = readOffer({ sponsorings: [{ headline: 'B' }, { headline: 'A' }, 'x'] });
    expect(offer.campagnes.map((c) => [c.headline, c.chip])).toEqual([
      ['B', '-'],
      ['A', '-'],
      ['', '-'],
    ]);
    expect(readOffer({ sponsorings: 'none' }).campagnes).toEqual([]);
  });
});

describe('a campaign card', () => {
  // 'constructor' exists on every plain object's prototype; only an own-key lookup lets it fall
  // through to the grey default like any unknown state.
  it.each([
    ['ACTIVE', 'En cours', 'green'],
    ['SCHEDULED', 'Programmee', 'blue'],
    ['FINISHED', 'Terminee', 'grey'],
    ['PAUSED', 'PAUSED', 'grey'],
    ['', '-', 'grey'],
    [undefined, '-', 'grey'],
    [null, '-', 'grey'],
    ['constructor', 'constructor', 'grey'],
  ])('state %j shows the chip "%s" in %s', (state, chip, tone) => {
    expect(readCampaign({ state })).toMatchObject({ chip, tone });
  });

  it('reads the texts and truncates the numbers, leaving the amount out when absent', () => {
    expect(readCampaign({ headline: 'Menu', subline: 'Offert', days: 7.9, total_price: 14000.4 })).toMatchObject({
      headline: 'Menu',
      subline: 'Offert',
      days: 7,
      totalPrice: 14000,
    });
    // Digits in text are not parsed: the days fall to 0, but the amount falls to null so the card
    // omits it.
    expect(readCampaign({ days: '7', total_price: '100' })).toMatchObject({
      headline: '',
      subline: '',
      days: 0,
      totalPrice: null,
    });
  });
});

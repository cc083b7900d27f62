/*
 * Pins the rules of the purchase form, from the text typed for the days to the arguments sent. The
 * moment of purchase is passed in as a date, so no clock is faked and each expected start can be
 * worked out by hand. The last group runs the whole preparation, where the parsing, the checks and
 * the choice of start meet.
 */
import { describe, expect, it } from 'vitest';
import {
  _nombreDeJours,
  chosenStart,
  pickerRange,
  preparePurchase,
  purchaseProblem,
  shortDate,
  startToSend,
  type PurchaseValues,
} from './purchase';

/**
 * Months count from 0, so 2 is March 2026; dates are built in local time, as the code under test
 * builds its own.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 2, day, hour, minute, second);

describe('the number of days', () => {
  // Only plain decimal digits with outer spaces count. The rest falls to 0, which the later check
  // refuses as less than one day, so bad text and a missing duration get the same sentence.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    ['  ', 0],
    ['1.5', 0],
    ['7j', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    ['-3', 0],
    ['+3', 0],
    ['1 000', 0],
  ])('"%s" reads %d', (text, days) => {
    expect(_nombreDeJours(text)).toBe(days);
  });
});

describe('the checks before a purchase', () => {
  // Length is measured after trimming: '  a  ' counts 1 and fails, '  ab ' counts 2 and passes.
  // The row with 'a' and 0 days breaks two rules and shows that the title is reported first. The
  // limit itself is allowed: 30 passes, 31 does not.
  it.each([
    ['', 7, 30, 'Donnez un titre a votre campagne.'],
    ['  a  ', 7, 30, 'Donnez un titre a votre campagne.'],
    ['  ab ', 7, 30, null],
    ['Menu', 0, 30, "Indiquez une duree d'au moins un jour."],
    ['a', 0, 30, 'Donnez un titre a votre campagne.'],
    ['Menu', 31, 30, 'Duree maximale : 30 jours.'],
    ['Menu', 30, 30, null],
    ['Menu', 1, 30, null],
  ])('title "%s", %d days, at most %d: %s', (title, days, max, problem) => {
    expect(purchaseProblem(title, days, max)).toBe(problem);
  });
});

describe('the start', () => {
  it('a chosen day starts at 08:00 local time, whatever hour it was picked with', () => {
    expect(chosenStart(at(5, 17, 42, 9))).toEqual(at(5, 8));
  });

  it('without a chosen day, starts one hour after the purchase, minutes and seconds kept', () => {
    expect(startToSend(null, at(10, 14, 37, 12))).toEqual(at(10, 15, 37, 12));
  });

  // The comparison is strict, so a purchase at exactly 08:00 keeps the chosen start; at 11:20 the
  // chosen 08:00 has passed and the purchase time replaces it.
  it.each([
    ['today at 08:00, bought at 11:20, starts at 11:20', at(10, 8), at(10, 11, 20), at(10, 11, 20)],
    ['today at 08:00, bought at 07:15, starts at 08:00', at(10, 8), at(10, 7, 15), at(10, 8)],
    ['tomorrow at 08:00 starts then', at(11, 8), at(10, 23, 59), at(11, 8)],
    ['exactly 08:00 starts then', at(10, 8), at(10, 8), at(10, 8)],
  ])('a chosen day of %s', (_case, chosen, purchaseAt, start) => {
    expect(startToSend(chosen, purchaseAt)).toEqual(start);
  });

  it('offers the days from today to 365 days later', () => {
    // The lower bound drops the hour, 21:05 becoming midnight. No 29 February falls in between, so
    // 365 days later is the same date in 2027.
    expect(pickerRange(at(10, 21, 5))).toEqual({ min: at(10, 0), max: new Date(2027, 2, 10) });
  });

  it.each([
    [new Date(2025, 2, 5, 8), '5/3/2025'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
  ])('%s reads %s', (date, text) => {
    expect(shortDate(date)).toBe(text);
  });
});

describe('what "Payer" sends', () => {
  const values: PurchaseValues = {
    titre: '  Attieke poisson ',
    sousTitre: '  ',
    jours: ' 7 ',
    debutChoisi: null,
    fenetre: true,
  };
  const offer = { prixJour: 2500, maxJours: 30 };

  it('the trimmed texts, the days, the popup flag and days x daily price as the expected total', () => {
    // The total is 7 x 2500 = 17500, and the start is 09:30 plus one hour.
    expect(preparePurchase(values, offer, at(10, 9, 30))).toEqual({
      args: {
        headline: 'Attieke poisson',
        subline: '',
        startsAt: at(10, 10, 30),
        days: 7,
        popup: true,
        expectedTotal: 17500,
      },
    });
  });

  it('the default start follows the moment of purchase, not the opening of the form', () => {
    const opened = at(10, 9);
    const first = preparePurchase(values, offer, opened);
    const later = preparePurchase(values, offer, at(10, 13, 5));
    // The `in` test narrows the result's type; were it a problem instead, the value would be false
    // and the comparison would fail.
    expect('args' in first && first.args.startsAt).toEqual(at(10, 10));
    expect('args' in later && later.args.startsAt).toEqual(at(10, 14, 5));
  });

  it('a chosen day already begun starts at the purchase', () => {
    // `chosenStart` turns midnight into 08:00, which is before 16:45, so the purchase time is
    // sent.
    const sent = preparePurchase({ ...values, debutChoisi: chosenStart(at(10, 0)) }, offer, at(10, 16, 45));
    expect('args' in sent && sent.args.startsAt).toEqual(at(10, 16, 45));
  });

  it('the first failed check and nothing to send', () => {
    expect(preparePurchase({ ...values, jours: '' }, offer, at(10, 9))).toEqual({
      problem: "Indiquez une duree d'au moins un jour.",
    });
    expect(preparePurchase({ ...values, jours: '31' }, offer, at(10, 9))).toEqual({
      problem: 'Duree maximale : 30 jours.',
    });
  });
});

/*
 * Pins down how typed amounts are read, how wallet lines are written and which links from the
 * server may be opened, calling the functions directly without rendering. The amounts are parsed
 * with the option objects exported by the money module, so changing an option there changes the
 * results here.
 */
import { describe, expect, it } from 'vitest';
import { formatFcfa, parseWholeNumber } from '@zorvo/core/numbers';
import {
  AMOUNT_READING,
  TOPUP_READING,
  walletEntryAmount,
  walletEntryDate,
  walletEntryLabel,
  walletRateLine,
} from './money';
import { isAllowedPaymentLink } from './paymentLink';

/**
 * Reduces a reading to its number or to null, so the tables need one expected value per text. A
 * readable 0 stays 0 and is not confused with a refusal.
 */
const readWith = (options: { grouping: boolean }) => (text: string) => {
  const reading = parseWholeNumber(text, options);
  return reading.ok ? reading.value : null;
};
const parseWholeAmount = readWith(AMOUNT_READING);
const parseTopupAmount = readWith(TOPUP_READING);

describe('typed amounts', () => {
  // Leading zeros and outer spaces are dropped. A no-break space and a narrow no-break space
  // separate groups just as a plain space does, which matters for amounts pasted from formatted
  // text.
  it.each([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['0', 0],
    ['0500', 500],
    ['12 500', 12500],
    ['1 234 567', 1234567],
    ['12\u00A0500', 12500],
    ['12\u202F500', 12500],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeAmount(text)).toBe(value);
  });

  // "15 00" and "12 50" end in a group of two digits, and "1  500" has two separators in a row, so
  // none is a valid grouping. The last text has twenty digits, more than a JavaScript number holds
  // exactly.
  it.each([
    '',
    '   ',
    '1500.50',
    '1500,50',
    '-500',
    '+500',
    '1 5a0',
    '15 00',
    '1  500',
    '12 50',
    'abc',
    '5e3',
    '0x10',
    '99999999999999999999',
  ])('refuses %j instead of reading other digits out of it', (text) => {
    expect(parseWholeAmount(text)).toBeNull();
  });

  it('takes the top-up amount as a plain whole number only', () => {
    expect(parseTopupAmount(' 5000 ')).toBe(5000);
    // Zero is readable at this level; the dialog is what demands more than zero.
    expect(parseTopupAmount('0')).toBe(0);
    for (const text of ['', '5 000', '50.5', '-5', 'x']) expect(parseTopupAmount(text)).toBeNull();
  });
});

describe('the wallet lines', () => {
  it('writes the rate with one decimal and the total paid', () => {
    expect(walletRateLine(0.1, 1500)).toBe(`Commission ZORVO : 10.0 % · Total paye : ${formatFcfa(1500)}`);
    // 0.125 × 100 gives "12.5". A null total is written as zero, while a null rate becomes a dash,
    // so an unknown rate does not pass for a free one.
    expect(walletRateLine(0.125, null)).toBe(`Commission ZORVO : 12.5 % · Total paye : ${formatFcfa(0)}`);
    expect(walletRateLine(null, 0)).toBe(`Commission ZORVO : — % · Total paye : ${formatFcfa(0)}`);
  });

  it('labels the known entry types and shows any other as sent', () => {
    expect(walletEntryLabel('COMMISSION')).toBe('Commission ZORVO');
    expect(walletEntryLabel('COMMISSION_RELEASE')).toBe('Réservation liberee');
    expect(walletEntryLabel('REFUND')).toBe('REFUND');
    // `toString` is inherited by ordinary objects, so this catches a lookup that does not restrict
    // itself to the table's own keys.
    expect(walletEntryLabel('toString')).toBe('toString');
  });

  it('shows the date to the minute, and a short date as it came', () => {
    // The first 16 characters are kept and the "T" becomes a space. No time zone conversion takes
    // place, so the hour is the one that was sent.
    expect(walletEntryDate('2025-01-31T14:05:00Z')).toBe('2025-01-31 14:05');
    expect(walletEntryDate('2025-01-31')).toBe('2025-01-31');
    expect(walletEntryDate(null)).toBeNull();
    expect(walletEntryDate('')).toBeNull();
  });

  it('writes zero as a dash and marks negatives', () => {
    expect(walletEntryAmount(0)).toEqual({ text: '—', negative: false });
    expect(walletEntryAmount(-150)).toEqual({ text: formatFcfa(-150), negative: true });
    expect(formatFcfa(-150)).toMatch(/^-150 FCFA$/);
  });
});

describe('links from the server', () => {
  // An http: link is allowed only on the API's own origin: another port is refused, and so is
  // `localhost` in place of 127.0.0.1.
  const api = 'http://127.0.0.1:8787';
  it.each([
    ['https://paiement.exemple.ci/checkout/tp-1', true],
    ['HTTPS://paiement.exemple.ci/x', true],
    ['http://127.0.0.1:8787/api/v1/checkout/tp-1', true],
    ['http://127.0.0.1:9999/checkout', false],
    ['http://localhost:8787/checkout', false],
    ['http://paiement.exemple.ci/checkout', false],
    ['javascript:alert(document.cookie)', false],
    ['intent://pay#Intent;scheme=wave;end', false],
    ['wave://pay?amount=5000', false],
    ['data:text/html,hello', false],
    ['/checkout/tp-1', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isAllowedPaymentLink(url, api)).toBe(allowed);
  });

  it('allows no http: link when the API itself is on https:', () => {
    // Sharing the API's host is not enough, because the scheme has to match as well.
    expect(isAllowedPaymentLink('http://api.zorvo.ci/pay', 'https://api.zorvo.ci')).toBe(false);
    expect(isAllowedPaymentLink('https://api.zorvo.ci/pay', 'https://api.zorvo.ci')).toBe(true);
  });
});

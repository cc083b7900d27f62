/*
 * Checks both readers of typed numbers through their results: a value when the whole text is well
 * formed, otherwise the reason it was refused. The whole-number tables cover grouping by spaces
 * and, on request, by dots; the decimal table covers the comma and looser spacing.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWholeNumber } from './readNumbers';

describe('parseWholeNumber', () => {
  // Plain, no-break and narrow no-break spaces all separate groups, and the last row is the
  // largest whole number accepted.
  it.each<[string, number]>([
    ['0', 0],
    ['12500', 12500],
    ['  12500 ', 12500],
    ['007', 7],
    ['12 500', 12500],
    ['1 234 567', 1234567],
    ['12\u00A0500', 12500],
    ['1\u202F234\u202F567', 1234567],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeNumber(text)).toEqual({ ok: true, value });
  });

  // Groups after the first need exactly three digits and a single separator, so "1 50" and the
  // double space fail. The last row is well formed but beyond the safe integers, where it could
  // not be held exactly, hence "too-large".
  it.each<[string, string]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['-500', 'invalid'],
    ['+500', 'invalid'],
    ['1500.50', 'invalid'],
    ['1500,50', 'invalid'],
    ['1 5a0', 'invalid'],
    ['12abc', 'invalid'],
    ['1 50', 'invalid'],
    ['12  500', 'invalid'],
    ['1e5', 'invalid'],
    ['0x10', 'invalid'],
    ['Infinity', 'invalid'],
    ['١٢٣', 'invalid'],
    ['9007199254740993', 'too-large'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(parseWholeNumber(text)).toEqual({ ok: false, reason });
  });

  // A text uses dots or spaces, not both: "1.500 000" is refused. "1.50" fails because its last
  // group has two digits.
  it.each<[string, number | 'invalid']>([
    ['10.000', 10000],
    ['1.500.000', 1500000],
    ['10 000', 10000],
    ['1500', 1500],
    ['1500.5', 'invalid'],
    ['1.50', 'invalid'],
    ['1.500,50', 'invalid'],
    ['1.500 000', 'invalid'],
    ['.500', 'invalid'],
    ['-1.500', 'invalid'],
  ])('with dots, reads %j as %s', (text, value) => {
    expect(parseWholeNumber(text, { dots: true })).toEqual(
      value === 'invalid' ? { ok: false, reason: 'invalid' } : { ok: true, value },
    );
  });

  // Turning grouping off wins over dots, so the second call still refuses "10.000".
  it('reads a dot as a group separator only when asked', () => {
    expect(parseWholeNumber('10.000')).toEqual({ ok: false, reason: 'invalid' });
    expect(parseWholeNumber('10.000', { grouping: false, dots: true })).toEqual({ ok: false, reason: 'invalid' });
  });

  it('without grouping accepts plain digits only', () => {
    expect(parseWholeNumber('2500', { grouping: false })).toEqual({ ok: true, value: 2500 });
    expect(parseWholeNumber('2 500', { grouping: false })).toEqual({ ok: false, reason: 'invalid' });
  });
});

describe('parseDecimal', () => {
  it.each<[string, number]>([
    ['12500', 12500],
    ['12 500', 12500],
    [' 7 500,50 ', 7500.5],
    ['7500.5', 7500.5],
    ['0,25', 0.25],
    ['.5', 0.5],
    ['12.', 12],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toEqual({ ok: true, value });
  });

  // In "12.500,5" the comma becomes a second dot, which the pattern refuses. Only plain spaces are
  // dropped inside the text, so a no-break space there is invalid. Four hundred digits match the
  // pattern but overflow to Infinity.
  it.each<[string, string]>([
    ['', 'empty'],
    ['  ', 'empty'],
    ['12.500,5', 'invalid'],
    ['12abc', 'invalid'],
    ['Infinity', 'invalid'],
    ['1e5', 'invalid'],
    ['0x10', 'invalid'],
    ['-5', 'invalid'],
    ['+5', 'invalid'],
    ['.', 'invalid'],
    ['12\u00A0500', 'invalid'],
    ['1'.repeat(400), 'too-large'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(parseDecimal(text)).toEqual({ ok: false, reason });
  });
});

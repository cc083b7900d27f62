/*
 * Pins down how unknown decoded JSON values are read: each reader accepts its own kind and turns
 * the rest into null, a fallback, an empty list or an error. Tables feed one value to two related
 * readers at once, so that a difference between them shows in a single row. The values sit mostly
 * on the borders between kinds: null, lists, numbers written as text, negative zero and impossible
 * dates.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '../http';
import {
  at,
  countOf,
  dateOf,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  requiredListOf,
  requiredObjectOf,
  scalarTextOf,
  shownTextOf,
  textOf,
  wholeOr,
} from '.';

describe('the records kit', () => {
  it.each([
    ['an object', { a: 1 }, { a: 1 }, null],
    ['a list', [1], null, [1]],
    ['null', null, null, null],
    ['text', '{}', null, null],
    ['nothing', undefined, null, null],
  ])('%s: objectOf and listOf take only their own kind', (_, value, object, list) => {
    expect(objectOf(value)).toEqual(object);
    expect(listOf(value)).toEqual(list);
  });

  it.each([
    ['an object', { a: 1 }, true, false],
    ['a list', [1], false, true],
    ['null', null, false, false],
    ['text', '{}', false, false],
    ['nothing', undefined, false, false],
  ])('%s: the required readers give their own kind and refuse any other as unreadable', (_, value, object, list) => {
    // `toBe` compares identity, so the reader must hand back the very value it was given, not a
    // copy.
    if (object) expect(requiredObjectOf(value)).toBe(value);
    else expect(() => requiredObjectOf(value)).toThrow(UnreadableAnswerError);
    if (list) expect(requiredListOf(value)).toBe(value);
    else expect(() => requiredListOf(value)).toThrow(UnreadableAnswerError);
  });

  it('objectsOf keeps the objects of a list in order, and gives none for anything else', () => {
    expect(objectsOf([{ id: 'a' }, null, 'b', [1], { id: 'c' }])).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(objectsOf({ id: 'a' })).toEqual([]);
    expect(objectsOf(undefined)).toEqual([]);
  });

  it('at follows a path of keys and stops at the first that is missing', () => {
    const record = { today: { pending: 3 }, week: null };
    expect(at(record, 'today', 'pending')).toBe(3);
    expect(at(record, 'week', 'revenue')).toBeUndefined();
    expect(at(record, 'month')).toBeUndefined();
    expect(at('texte', 'a')).toBeUndefined();
  });

  // The rows cover truncation toward zero: -12.9 gives -12, where rounding down would give -13.
  // "12" stays text and takes the fallback.
  it.each([
    [12, 12, 12],
    [12.9, 12.9, 12],
    [-12.9, -12.9, -12],
    [-0.5, -0.5, 0],
    ['12', 'repli', 'repli'],
    [null, 'repli', 'repli'],
    [undefined, 'repli', 'repli'],
    [Number.NaN, 'repli', 'repli'],
    [true, 'repli', 'repli'],
  ])('%j reads as %j, and as a whole number %j', (value, number, whole) => {
    expect(numberOr(value, 'repli')).toBe(number);
    expect(wholeOr(value, 'repli')).toBe(whole);
  });

  // `toBe` tells 0 from -0, so the -0 row passes only because `countOf` turns it into 0. 1e308 is
  // a whole number to JavaScript but lies beyond the safe range, hence null.
  it.each([
    [3, 3],
    [0, 0],
    [-0, 0],
    [-5, null],
    [2.5, null],
    ['2', null],
    [1e308, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('countOf(%j) is %j: only a whole, non-negative, safe number is a count', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it('wholeOr never gives -0, which would be written "-0"', () => {
    expect(Object.is(wholeOr(-0.2, 0), 0)).toBe(true);
  });

  it('textOf takes text only', () => {
    expect(textOf('Chez Awa')).toBe('Chez Awa');
    expect(textOf('')).toBe('');
    expect(textOf(12)).toBeNull();
  });

  it.each<[unknown, string | null]>([
    ['bp-301', 'bp-301'],
    ['', ''],
    [301, '301'],
    [2.5, '2.5'],
    [true, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [['1'], null],
  ])('scalarTextOf writes %j as %j', (value, text) => {
    expect(scalarTextOf(value)).toBe(text);
  });

  // Months count from 0 in `Date.UTC`, so 2 is March. The last row is a plausible time in
  // milliseconds, refused because it is not text.
  it.each([
    ['2026-03-05T10:00:00Z', Date.UTC(2026, 2, 5, 10)],
    ['2026-02-31T10:00Z', null],
    ['2026-13-01', null],
    ['hier', null],
    [1741168800000, null],
  ])('dateOf(%j) is a real date or nothing', (value, time) => {
    // A refused date becomes null here as well, so one comparison serves both the real dates and
    // the refusals.
    expect(dateOf(value)?.getTime() ?? null).toBe(time);
  });
});

describe('shownTextOf', () => {
  it.each([
    ['Chez Awa', 'Chez Awa'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [['a', 1], '["a",1]'],
    [{ code: 'X' }, '{"code":"X"}'],
  ])('writes %j as %j', (value, text) => {
    expect(shownTextOf(value)).toBe(text);
  });
});

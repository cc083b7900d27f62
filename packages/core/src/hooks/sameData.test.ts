/*
 * Checks the comparison by content from both sides, with pairs that must match and near misses
 * that must not.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

describe('sameData', () => {
  it.each<[unknown, unknown]>([
    [1, 1],
    [Number.NaN, Number.NaN],
    ['a', 'a'],
    [null, null],
    [
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
    ],
    [[], []],
  ])('%j equals %j', (a, b) => {
    expect(sameData(a, b)).toBe(true);
  });

  // A key holding undefined still counts as a key. Dates are not plain objects, so two at the same
  // instant differ.
  it.each<[unknown, unknown]>([
    [1, '1'],
    [null, {}],
    [{ a: 1 }, { a: 1, b: undefined }],
    [{ a: undefined }, { b: undefined }],
    [
      [1, 2],
      [2, 1],
    ],
    [[1], { 0: 1 }],
    [{ a: [1] }, { a: [1, 2] }],
    [new Date(0), new Date(0)],
  ])('%j differs from %j', (a, b) => {
    expect(sameData(a, b)).toBe(false);
  });
});

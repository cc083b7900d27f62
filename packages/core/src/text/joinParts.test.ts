/*
 * Pins down which texts count as saying something, and how the remaining parts are trimmed and
 * joined into one line.
 */
import { describe, expect, it } from 'vitest';
import { joinParts, nonBlank } from '.';

describe('a joined line', () => {
  // Blank parts go before joining, so one surviving part carries no separator and none at all
  // gives an empty string, not null.
  it.each<[(string | null | undefined)[], string]>([
    [['Serge Bamba', '0705060708'], 'Serge Bamba · 0705060708'],
    [['Livraisons', 'sans fin annoncée'], 'Livraisons · sans fin annoncée'],
    [['Serge Bamba', null], 'Serge Bamba'],
    [[undefined, '0705060708'], '0705060708'],
    [['', 'sans fin annoncée'], 'sans fin annoncée'],
    [['  ', 'Ouverte'], 'Ouverte'],
    [[null, '  ', undefined, 'Garage', ''], 'Garage'],
    [[' Wave ', '0700 '], 'Wave · 0700'],
    [[null, ''], ''],
    [['', null], ''],
    [[], ''],
  ])('of %j reads %j', (parts, line) => {
    expect(joinParts(parts)).toBe(line);
  });

  it('takes another separator', () => {
    expect(joinParts(['7 jours', null, '14 000 FCFA'], ' - ')).toBe('7 jours - 14 000 FCFA');
  });

  // Trimming only decides whether a text is blank: ` Garage ` comes back with its spaces, unlike
  // in `joinParts`.
  it.each([
    ['Garage', 'Garage'],
    [' Garage ', ' Garage '],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j says something as %j', (text, shown) => {
    expect(nonBlank(text)).toBe(shown);
  });
});

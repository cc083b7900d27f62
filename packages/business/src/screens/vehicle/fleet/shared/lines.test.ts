/*
 * Checks that `joindre` leaves out null, undefined, empty and blank parts, giving "" when no part
 * remains.
 */
import { describe, expect, it } from 'vitest';
import { joindre } from './lines';

describe('a joined line', () => {
  it.each([
    [['Livraisons', 'sans fin annoncée'], 'Livraisons · sans fin annoncée'],
    [['', 'sans fin annoncée'], 'sans fin annoncée'],
    [[null, '  ', undefined, 'Garage', ''], 'Garage'],
    [['', null], ''],
  ])('%j reads %j', (parts, line) => {
    expect(joindre(parts)).toBe(line);
  });
});

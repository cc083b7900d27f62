/*
 * Checks that joining parts into one line drops the empty ones along with their separator,
 * directly and through a dashboard history line.
 */
import { describe, expect, it } from 'vitest';
import { dashboardHistory } from '../dashboard/history';
import { rentalsView } from '../api';
import { joinParts } from './joinParts';

describe('a joined line', () => {
  // A part made only of spaces counts as empty, and no usable part gives an empty string.
  it.each<[(string | null | undefined)[], string]>([
    [['Serge Bamba', '0705060708'], 'Serge Bamba · 0705060708'],
    [['Serge Bamba', null], 'Serge Bamba'],
    [[undefined, '0705060708'], '0705060708'],
    [['  ', 'Ouverte'], 'Ouverte'],
    [[null, ''], ''],
  ])('of %j reads %j', (parts, line) => {
    expect(joinParts(parts)).toBe(line);
  });

  it('a history line of a rental without a status shows its hours alone', () => {
    const [line] = dashboardHistory(rentalsView([{ id: 'r1', bike: 'VEL-1', duration_hours: 2 }]));
    expect(line?.subtitle).toBe('2 h');
  });
});

/*
 * Pins how the tour readers treat absent, null and numeric values, calling them directly on plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { readDelivery, readTourCreated } from './toursRecord';

describe('a scheduled delivery', () => {
  it('takes its id as text, and reads an absent one as empty', () => {
    expect(readDelivery({ id: 42 }).id).toBe('42');
    expect(readDelivery({ id: 'a', tour_id: 'tr-1' }).inTour).toBe(true);
    expect(readDelivery({ id: 'a', tour_id: null }).inTour).toBe(false);
    // Even null gives a full row, so a list can be mapped without checking its entries first.
    expect(readDelivery(null)).toEqual({ id: '', address: '', at: null, inTour: false });
  });
});

it.each([
  [{ stops_count: 3 }, '3'],
  [{ stops_count: null }, null],
  [{}, null],
])('a created tour %j made %j stops', (answer, stops) => {
  // A null count and a missing one read the same.
  expect(readTourCreated(answer)).toEqual({ stops });
});

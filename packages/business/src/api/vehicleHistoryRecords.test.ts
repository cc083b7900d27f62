/*
 * Feeds small hand-made records straight to the readers, with no request involved, to pin down
 * what each kind of field falls back to.
 */
import { describe, expect, it } from 'vitest';
import { readHistoryEvent, readVehicleStats } from './vehicleHistoryRecords';

describe('the statistics defaults', () => {
  it.each([
    ['absent', undefined],
    ['a number in text', '12'],
    ['an object', { h: 3 }],
  ])('an hour or amount %s reads 0, a rate null, a count "0"', (_name, value) => {
    // The same bad value is planted in hours, rate and cost at once. `started` and the whole
    // `money` object are left out, so their defaults come from absence.
    const stats = readVehicleStats({
      counted_hours: value,
      utilisation: { rate: value, used_hours: value },
      rentals: { hours: value },
      maintenance: { cost: value },
    });
    expect(stats.countedHours).toBe(0);
    expect(stats.utilisation.rate).toBeNull();
    expect(stats.utilisation.usedHours).toBe(0);
    expect(stats.rentals).toMatchObject({ started: '0', hours: 0 });
    expect(stats.money.completedWithoutPayment).toBe(0);
    expect(stats.maintenance.cost).toBe(0);
  });

  it('a count keeps the text it came as, and an immobilised rate sent as text is sent but unread', () => {
    // 'n/a' has a text form, so the sent flag is true, yet it is no number, so the rate itself is
    // null.
    const stats = readVehicleStats({ rentals: { started: '12' }, utilisation: { immobilised_rate: 'n/a' } });
    expect(stats.rentals.started).toBe('12');
    expect(stats.utilisation).toMatchObject({ immobilisedRate: null, immobilisedRateSent: true });
    expect(readVehicleStats({}).utilisation.immobilisedRateSent).toBe(false);
  });
});

describe('an event', () => {
  it.each([
    ['an amount sent as text', { amount: 'beaucoup' }, 0],
    ['no amount', {}, null],
    ['an amount', { amount: -3000 }, -3000],
  ])('%s reads %j', (_name, record, amount) => {
    // Text still counts as an amount sent and reads 0; a missing key stays null.
    expect(readHistoryEvent(record).amount).toBe(amount);
  });
});

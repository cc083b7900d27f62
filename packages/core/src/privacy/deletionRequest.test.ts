/*
 * Checks how the server's deletion request is turned into the page's model, above all that
 * doubtful values become defaults or null instead of errors.
 */
import { describe, expect, it } from 'vitest';
import { readDeletionRequest } from './deletionRequest';

describe('reading the deletion request', () => {
  // Text with a Z is read as UTC and text without a zone as local time. 31 February is refused,
  // not rolled over to March, and so is a bare number.
  it.each<[unknown, number | null]>([
    ['2026-03-05T18:00:00Z', Date.UTC(2026, 2, 5, 18)],
    ['2026-03-05 18:00', new Date(2026, 2, 5, 18).getTime()],
    ['2026-02-31T18:00:00Z', null],
    ['demain', null],
    [1741197600000, null],
  ])('the end of withdrawal %j reads as %s', (value, time) => {
    const request = readDeletionRequest({ request: { status: 'PENDING', withdrawal_ends_at: value } });
    expect(request?.withdrawalEndsAt?.getTime() ?? null).toBe(time);
  });

  // The text 'true' is not the boolean true, so canCancel stays false; the blocker 3 is no object
  // and is dropped.
  it('takes a reference sent as a number, and defaults what is missing or mistyped', () => {
    expect(
      readDeletionRequest({ request: { reference: 4021, can_cancel: 'true', blockers: [{ label: 'Solde' }, 3] } }),
    ).toEqual({
      status: '',
      reference: '4021',
      message: '',
      publicReason: null,
      withdrawalEndsAt: null,
      canCancel: false,
      blockers: ['Solde'],
    });
  });

  it.each([[null], [[]], ['PENDING']])('a request that is no object (%j) is none', (request) => {
    expect(readDeletionRequest({ request })).toBeNull();
  });
});

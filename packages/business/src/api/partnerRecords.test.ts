/*
 * Checks the readers that turn the partner endpoints' answers into views with a value for each
 * field. Descriptive texts fall back to "", flags to false and lists to empty, whereas a missing
 * token stays null. The two kinds of text are also read differently: a numeric reference is turned
 * into text, a numeric token is refused.
 */
import { describe, expect, it } from 'vitest';
import { readApplicationFiled, readPartnerAccess, readPartnerActivity, readSessionTokens } from './partnerRecords';

describe('an activity', () => {
  // Within `shop_types`, an object without a label is kept with "", but the string 'x' is dropped.
  // The flag needs the boolean true: 'yes' reads as false.
  it.each([
    [
      'every key',
      {
        code: 'RESTAURANT',
        label: 'Restaurant',
        needs_pickup_point: true,
        shop_types: [{ code: 'FAST_FOOD', label: 'Fast-food' }, { code: 'SANS_NOM' }, 'x'],
      },
      {
        code: 'RESTAURANT',
        label: 'Restaurant',
        needsPickupPoint: true,
        shopTypes: [
          { code: 'FAST_FOOD', label: 'Fast-food' },
          { code: 'SANS_NOM', label: '' },
        ],
      },
    ],
    ['nothing', {}, { code: '', label: '', needsPickupPoint: false, shopTypes: [] }],
    [
      'a pickup flag not true and shop types not a list',
      { code: 'RENTAL', needs_pickup_point: 'yes', shop_types: 'X' },
      { code: 'RENTAL', label: '', needsPickupPoint: false, shopTypes: [] },
    ],
  ])('%s', (_name, record, view) => {
    expect(readPartnerActivity(record)).toEqual(view);
  });
});

describe('a portal link and a filed application', () => {
  it('read their texts, "" when absent', () => {
    expect(readPartnerAccess({ needs_password: true, first_name: 'Nadia' })).toEqual({
      needsPassword: true,
      firstName: 'Nadia',
      activityLabel: '',
    });
    // The text 'true' does not count as the boolean, so no password is asked for.
    expect(readPartnerAccess({ needs_password: 'true', activity_label: 'Boutique' })).toEqual({
      needsPassword: false,
      firstName: '',
      activityLabel: 'Boutique',
    });
    // A reference sent as the number 42 is accepted and becomes '42'.
    expect(readApplicationFiled({ reference: 42 })).toEqual({ reference: '42' });
    expect(readApplicationFiled({})).toEqual({ reference: '' });
  });
});

describe('the tokens a chosen password opens the session with', () => {
  // Only the two tokens are carried over; `user` would fail the comparison if it were. The number
  // 5 gives null and not '5', and `toEqual` tells that null from an undefined field.
  it.each([
    ['both', { access_token: 'a1', refresh_token: 'r1', user: {} }, { access_token: 'a1', refresh_token: 'r1' }],
    ['no refresh token', { access_token: 'a1' }, { access_token: 'a1', refresh_token: null }],
    ['tokens of another kind', { access_token: 5, refresh_token: true }, { access_token: null, refresh_token: null }],
  ])('with %s', (_name, answer, tokens) => {
    expect(readSessionTokens(answer)).toEqual(tokens);
  });
});

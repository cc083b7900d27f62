/*
 * Checks how an address fragment becomes a route and a token, working on plain strings with no
 * browser. Most cases go through `at`, which puts the fragment behind a fixed address.
 */
import { describe, expect, it } from 'vitest';
import { PortalEntry, PortalRoute, portalRouteName } from './PortalEntry';

/**
 * Five characters repeated four times make 20, the shortest token accepted, and they cover upper
 * case, lower case, digit, underscore and hyphen.
 */
const t20 = 'Ab1_-'.repeat(4);
const at = (fragment: string) => PortalEntry.of(`https://pro.zorvo.test/index.html#${fragment}`);

describe('PortalEntry.of', () => {
  // The rows sit on the limits: 20 and 200 characters pass, 19 and 201 fall back to the welcome
  // route. The `%20` row is long enough, so it is the percent sign that rejects it.
  it.each([
    ['acces/' + t20, PortalRoute.acces, t20],
    ['/acces/' + t20 + '/', PortalRoute.acces, t20],
    ['acces/' + 'x'.repeat(200), PortalRoute.acces, 'x'.repeat(200)],
    ['acces/' + 'x'.repeat(19), PortalRoute.accueil, null],
    ['acces/' + 'x'.repeat(201), PortalRoute.accueil, null],
    ['ACCES/' + t20, PortalRoute.accueil, null],
    ['acces/' + t20 + '//', PortalRoute.accueil, null],
    ['acces/' + 'abc%20defghijklmnopqrstu', PortalRoute.accueil, null],
    ['acces/' + t20 + '?x=1', PortalRoute.accueil, null],
    ['devenir-partenaire', PortalRoute.candidature, null],
    ['/devenir-partenaire/', PortalRoute.candidature, null],
    ['devenir-partenaire/x', PortalRoute.accueil, null],
    ['devenir-partenaires', PortalRoute.accueil, null],
    ['Devenir-partenaire', PortalRoute.accueil, null],
    ['', PortalRoute.accueil, null],
  ])('#%s gives %s', (fragment, route, token) => {
    const entry = at(fragment);
    expect(entry.route).toBe(route);
    expect(entry.token).toBe(token);
  });

  it('reads an address without a fragment as the welcome route', () => {
    // `toBe` compares identity, so an equal but newly built entry would fail here.
    expect(PortalEntry.of('https://pro.zorvo.test/')).toBe(PortalEntry.accueil);
    expect(PortalEntry.of('')).toBe(PortalEntry.accueil);
  });

  it('shares the constant entries of the routes without token', () => {
    expect(at('devenir-partenaire')).toBe(PortalEntry.candidature);
    expect(at('nimporte')).toBe(PortalEntry.accueil);
  });

  it('names its routes "PortalRoute." and the member, in their fixed order, and never shows the token', () => {
    // Pins the numeric values, so reordering the enum members breaks this test.
    expect([PortalRoute.accueil, PortalRoute.candidature, PortalRoute.acces]).toEqual([0, 1, 2]);
    expect(portalRouteName(PortalRoute.acces)).toBe('PortalRoute.acces');
    expect(String(at('acces/' + t20))).not.toContain(t20);
  });
});

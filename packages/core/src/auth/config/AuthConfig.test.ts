/*
 * Checks the two kinds of static setting in AuthConfig: required ones, whose getter throws until
 * start-up assigns them, and optional ones, which simply read as undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthConfig } from './AuthConfig';

describe('AuthConfig', () => {
  // The settings are static and outlive a test; without this reset, a value set in one would hide
  // the throw expected in another.
  afterEach(() => AuthConfig.resetForTests());

  it.each(['appCode', 'tagline', 'welcomeLine', 'home'] as const)(
    'reading %s before start-up set it fails at once, naming it',
    (member) => {
      // The read sits inside a function because the getter itself throws; the dot is escaped to
      // match literally.
      expect(() => AuthConfig[member]).toThrow(new RegExp(`AuthConfig\\.${member}`));
    },
  );

  it('gives back what start-up set, and leaves the optional members unset', () => {
    const home = () => 'accueil';
    AuthConfig.appCode = 'BUSINESS';
    AuthConfig.tagline = 'Gérez votre activité';
    AuthConfig.welcomeLine = 'Bienvenue sur ZORVO BUSINESS';
    AuthConfig.home = home;
    expect([AuthConfig.appCode, AuthConfig.tagline, AuthConfig.welcomeLine, AuthConfig.home]).toEqual([
      'BUSINESS',
      'Gérez votre activité',
      'Bienvenue sur ZORVO BUSINESS',
      home,
    ]);
    expect(AuthConfig.brandLabel).toBeUndefined();
    expect(AuthConfig.extraActionBuilder).toBeUndefined();
  });
});

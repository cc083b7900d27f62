import type { ReactNode } from 'react';
import type { ZorvoIcon } from '../../ui/types';
import { ZorvoColors } from '../../theme';

function unset(member: string): never {
  throw new Error(
    `AuthConfig.${member} n'est pas renseigné : l'application doit le fixer au démarrage, avant le premier écran.`,
  );
}

/**
 * Process-wide settings through which the host application brands and wires the account screens.
 * Filled once at start-up; the required members fail at once when read unset.
 */
export class AuthConfig {
  private static _appCode: string | undefined;
  private static _tagline: string | undefined;
  private static _welcomeLine: string | undefined;
  private static _home: (() => ReactNode) | undefined;

  private constructor() {}

  static get appCode(): string {
    return AuthConfig._appCode ?? unset('appCode');
  }
  static set appCode(value: string) {
    AuthConfig._appCode = value;
  }

  static get tagline(): string {
    return AuthConfig._tagline ?? unset('tagline');
  }
  static set tagline(value: string) {
    AuthConfig._tagline = value;
  }

  static get welcomeLine(): string {
    return AuthConfig._welcomeLine ?? unset('welcomeLine');
  }
  static set welcomeLine(value: string) {
    AuthConfig._welcomeLine = value;
  }

  static brandLabel: string | undefined = undefined;
  static primary: string = ZorvoColors.green;
  static background: string = ZorvoColors.authBackground;

  /** The page that takes the place of the whole stack once a user is signed in. */
  static get home(): () => ReactNode {
    return AuthConfig._home ?? unset('home');
  }
  static set home(value: () => ReactNode) {
    AuthConfig._home = value;
  }

  static extraActionLabel: string | undefined = undefined;
  static extraActionIcon: ZorvoIcon | undefined = undefined;
  static extraActionBuilder: (() => ReactNode) | undefined = undefined;

  /** Back to the state before start-up filled it. */
  static resetForTests(): void {
    AuthConfig._appCode = undefined;
    AuthConfig._tagline = undefined;
    AuthConfig._welcomeLine = undefined;
    AuthConfig._home = undefined;
    AuthConfig.brandLabel = undefined;
    AuthConfig.primary = ZorvoColors.green;
    AuthConfig.background = ZorvoColors.authBackground;
    AuthConfig.extraActionLabel = undefined;
    AuthConfig.extraActionIcon = undefined;
    AuthConfig.extraActionBuilder = undefined;
  }
}

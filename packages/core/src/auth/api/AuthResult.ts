import { TRANSPORT_TEXTS } from '../../http/failures';
import type { JsonObject } from '../../records/records';

/** The outcome of an account call: never an error, always something the screen can show. */
export class AuthResult {
  constructor(
    /** The server answered 200. */
    readonly ok: boolean,
    /** The decoded answer when it is a JSON object, else empty; kept for failures too. */
    readonly data: JsonObject = {},
    /** The text to show for a failure. */
    readonly message: string | null = null,
  ) {}

  static success(data: JsonObject): AuthResult {
    return new AuthResult(true, data, null);
  }

  static failure(message: string, data: JsonObject = {}): AuthResult {
    return new AuthResult(false, data, message);
  }

  /** The server could not be reached (or its answer could not be read) on an account call. */
  static readonly unreachable = new AuthResult(false, {}, TRANSPORT_TEXTS.unreachable);

  /** The same for the password change. */
  static readonly changeUnreachable = new AuthResult(false, {}, TRANSPORT_TEXTS.unreachableShort);
}

export const INVALID_FIELDS_MESSAGE = 'Informations invalides : verifiez chaque champ.';

/** A 200 that opens no session cannot be shown as a signed-in success. */
export const NO_SESSION_MESSAGE = 'Réponse du serveur incomplète : la connexion n’a pas pu être ouverte. Réessayez.';

export const NO_REGISTRATION_SESSION_MESSAGE =
  'Réponse du serveur incomplète : l’inscription n’a pas pu commencer. Réessayez.';

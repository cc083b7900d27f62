// The partner application's words for a failure: a transport failure in a short French phrase.
import { cutText, errorText, isNamed, isUnanswered, type FailureRow, type FailureTexts } from '@zorvo/core/http';
import { UnreadableAnswerError } from '../../api';

/**
 * A phrase for the failures whose description carries one of `words` (whatever layer wrote it),
 * or that `kind` recognises.
 */
const phrase = (words: RegExp, kind: (error: unknown) => boolean, text: string): FailureRow => ({
  is: (error) =>
    words.test(error instanceof Error ? `${error.name}: ${errorText(error)}` : errorText(error)) || kind(error),
  text,
});

const CUT_AT = 140;

/** `_messageLisible`: the kinds in order; an unknown failure as its own text, cut at 140 characters. */
const _messageLisible: FailureTexts = {
  rows: [
    phrase(
      /SocketException|Failed host lookup|ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED|ECONNREFUSED|ENOTFOUND/,
      isUnanswered,
      'connexion indisponible.',
    ),
    // a body cut off in transit: Chromium says "network error", Node's fetch "terminated"
    phrase(
      /ClientException|Connection closed|ECONNRESET|socket hang up/,
      (error) => error instanceof TypeError && /^(network error|terminated)$/i.test(error.message),
      'la connexion a ete interrompue pendant le transfert.',
    ),
    phrase(
      /FormatException/,
      (error) => error instanceof UnreadableAnswerError || error instanceof SyntaxError,
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ),
    phrase(/TimeoutException/, isNamed('TimeoutError'), 'le serveur a mis trop de temps a repondre.'),
  ],
  otherwise: (error) => cutText(errorText(error), CUT_AT, '...'),
};

export const APPLICATION_FAILURES = {
  _messageLisible,
  /** A send that failed otherwise than by the server's refusal: what was typed is kept. */
  send: {
    ..._messageLisible,
    frame: (words) => `L'envoi n'a pas abouti : ${words} Vos informations sont conservees, vous pouvez reessayer.`,
  },
  /** The activities' list. */
  load: { ..._messageLisible, frame: (words) => `Les activités n'ont pas pu être chargées : ${words}` },
  /** A photo the picker could not give (as opposed to a cancelled pick). */
  photo: {
    rows: [],
    otherwise: (error) =>
      (error instanceof Error ? error.message.trim() : '') ||
      "La photo n'a pas pu être chargée. Réessayez ou choisissez-en une autre.",
  },
} satisfies Record<string, FailureTexts>;

// Turns a failure that is not the server's refusal into a short French phrase.
import { cutText, errorText, isUnanswered } from '@zorvo/core/http';
import { UnreadableAnswerError } from '../../api';

interface Cas {
  /** Words the failure's description may carry, whatever layer wrote it. */
  mots: RegExp;
  /** Failures recognised by their kind rather than their words. */
  genre?: (error: unknown) => boolean;
  phrase: string;
}

const nomme = (name: string) => (error: unknown) => error instanceof Error && error.name === name;

const CAS: readonly Cas[] = [
  {
    mots: /SocketException|Failed host lookup|ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED|ECONNREFUSED|ENOTFOUND/,
    genre: isUnanswered,
    phrase: 'connexion indisponible.',
  },
  {
    // a body cut off in transit: Chromium says "network error", Node's fetch "terminated"
    mots: /ClientException|Connection closed|ECONNRESET|socket hang up/,
    genre: (error) => error instanceof TypeError && /^(network error|terminated)$/i.test(error.message),
    phrase: 'la connexion a ete interrompue pendant le transfert.',
  },
  {
    mots: /FormatException/,
    genre: (error) => error instanceof UnreadableAnswerError || error instanceof SyntaxError,
    phrase: 'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
  },
  {
    mots: /TimeoutException/,
    genre: nomme('TimeoutError'),
    phrase: 'le serveur a mis trop de temps a repondre.',
  },
];

const LONGUEUR_MAX = 140;

/** The failure in words an applicant understands; an unknown one as its own text, cut at 140 characters. */
export function messageLisible(error: unknown): string {
  const text = errorText(error);
  const named = error instanceof Error ? `${error.name}: ${text}` : text;
  for (const cas of CAS) {
    if (cas.mots.test(named) || cas.genre?.(error)) return cas.phrase;
  }
  return cutText(text, LONGUEUR_MAX, '...');
}

export function echecEnvoi(error: unknown): string {
  return `L'envoi n'a pas abouti : ${messageLisible(error)} Vos informations sont conservees, vous pouvez reessayer.`;
}

export function echecChargement(error: unknown): string {
  return `Les activités n'ont pas pu être chargées : ${messageLisible(error)}`;
}

/** A photo the picker could not give (as opposed to a cancelled pick). */
export function echecPhoto(error: unknown): string {
  const text = error instanceof Error ? error.message.trim() : '';
  return text !== '' ? text : "La photo n'a pas pu être chargée. Réessayez ou choisissez-en une autre.";
}

import {
  cutText,
  errorText,
  isNamed,
  isOneOf,
  isUnanswered,
  ServerFaultError,
  TRANSPORT_TEXTS,
  type FailureRow,
  type FailureTexts,
} from '@zorvo/core/http';
import { ApiError, UnreadableAnswerError } from '../../api';

/** An order opened from a summary without an id: nothing is loaded or sent. */
export class MissingOrderId extends Error {}

const REFUSED: FailureRow = { is: isOneOf(ApiError), text: null };

/** The server's refusal and the kit's own failures speak for themselves; a lost answer does not. */
const board: FailureTexts = {
  rows: [
    { is: isOneOf(ApiError, UnreadableAnswerError, ServerFaultError), text: null },
    { is: isOneOf(SyntaxError), text: TRANSPORT_TEXTS.unreadable },
  ],
  otherwise: TRANSPORT_TEXTS.unreachable,
};

const CUT_AT = 120;

/** The merchant space's words for its failures, by the screens that read them. */
export const MERCHANT_FAILURES = {
  /** Every screen of the space but those below (the dossier and the campaigns read the spaces' table). */
  board,
  /** The settings and the change requests: a lost server, else the failure's own text, cut. */
  _lisible: {
    rows: [
      REFUSED,
      {
        is: (error) =>
          isUnanswered(error) || isNamed('TimeoutError')(error) || errorText(error).includes('SocketException'),
        text: 'Connexion indisponible.',
      },
    ],
    otherwise: (error) => cutText(errorText(error), CUT_AT, '…'),
  },
  /** The scheduled deliveries of the tours. */
  toursLoad: { rows: [REFUSED], otherwise: 'Livraisons programmées indisponibles pour le moment.' },
  orderDetail: {
    rows: [
      { is: isOneOf(MissingOrderId), text: "Cette commande n'a pas d'identifiant : elle ne peut pas être affichée." },
      ...board.rows,
    ],
    otherwise: board.otherwise,
  },
  /** A step left without an answer: the server may have taken it, so the order is read again. */
  stepUnknown: {
    ...board,
    frame: (words) => `${words} L'étape a peut-être déjà été enregistrée : la commande montre son état sur le serveur.`,
  },
} satisfies Record<string, FailureTexts>;

import { TRANSPORT_TEXTS, type FailureTexts } from '@zorvo/core/http';
import { ApiError } from '../../api';

const NO_CONNECTION = TRANSPORT_TEXTS.unreachableShort;

/**
 * The words of the home, the portal access, the organizer and the vehicle space, and of the
 * merchant's dossier and campaigns: the server's message for an ApiError, the connection message
 * when the request never got an answer, else the failure's own text form.
 */
export const SPACE_FAILURES: FailureTexts = {
  rows: [
    { is: (error) => error instanceof ApiError, text: null },
    // fetch rejects with a TypeError when no answer comes (offline, refused, CORS), a time limit too
    { is: (error) => error instanceof TypeError, text: NO_CONNECTION },
  ],
  otherwise: (error) => {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    return text.replace('Exception: ', '').trim() || NO_CONNECTION;
  },
};

import { isUnanswered, TimeoutError } from '@zorvo/core/http';

/**
 * The request may have reached the server and been done, but its answer never came (a cut
 * connection, the time limit): the screen reads the server's state before offering to send again.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof TimeoutError || isUnanswered(error);
}

// Test support for the merchant screens: a signed-in client on the kit's request mock, and a page with its navigator and overlays.
import { Session } from '@zorvo/core/session';
import { RequestRecorder, TEST_API_BASE, resetCore, server, type Answer } from '@zorvo/core/testing';
import { BusinessApi } from '../../api';

export { fails, ok, renderPage, type Seen } from '@zorvo/core/testing';

export const BASE = TEST_API_BASE;
export { server };

const recorder = new RequestRecorder();
export const seen = recorder.seen;

/** Records every API request; `answer` gives the reply (404 when it returns undefined). */
export function serve(answer: Answer) {
  recorder.serve(server, answer);
}

/** A fresh core with a signed-in session and a client on the test API. */
export function signedInApi(): BusinessApi {
  resetCore();
  recorder.clear();
  Session.instance.currentToken = 'tok-1';
  return new BusinessApi({ baseUrl: BASE, session: Session.instance });
}

// Test support for the merchant screens: a signed-in client on the kit's request mock, and a page with its navigator and overlays.
import { RequestRecorder, server, type Answer } from '@zorvo/core/testing';
import { beforeEach } from 'vitest';
export { BusinessApi } from '../../api';

export { fails, ok, renderPage, signedIn, type Seen } from '@zorvo/core/testing';

export { server };

const recorder = new RequestRecorder();
export const seen = recorder.seen;
// a file that reads this support starts each test with nothing seen
beforeEach(() => recorder.clear());

/** Records every API request; `answer` gives the reply (404 when it returns undefined). */
export function serve(answer: Answer) {
  recorder.serve(server, answer);
}

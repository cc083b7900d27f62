import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { preloadLazyScreens } from './packages/core/src/chunks';
import { resetServer, server, startServer } from './packages/core/src/testing/server';

// a busy machine answers a mocked request late; no wait should fail on the machine's speed
configure({ asyncUtilTimeout: 20_000 });

// jsdom has no pointer capture; browsers all do
if (typeof Element !== 'undefined' && !('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture() {},
    releasePointerCapture() {},
    hasPointerCapture: () => false,
  });
}

// every lazy page the test file can reach is fetched before its tests draw one, so no test
// races a module's transform against a wait
beforeAll(preloadLazyScreens);

afterEach(() => {
  cleanup();
});

// one request mock per test file; hooks run last-registered first, so the handlers are reset
// (and an unexpected request reported) before the page is taken down, as each file used to
beforeAll(startServer);
afterEach(resetServer);
afterAll(() => {
  server.close();
  resetServer();
});

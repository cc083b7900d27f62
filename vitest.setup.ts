import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadOverlayLayer } from './packages/core/src/navigation/overlays';

// lazy screens are transformed on first import; a loaded machine needs more than the default second
configure({ asyncUtilTimeout: 5000 });

// jsdom has no pointer capture; browsers all do
if (typeof Element !== 'undefined' && !('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture() {},
    releasePointerCapture() {},
    hasPointerCapture: () => false,
  });
}

// the app fetches the drawing of overlays with the first one; tests have it from the start
await loadOverlayLayer();

afterEach(() => {
  cleanup();
});

/*
 * Prepares what the end-to-end tests share: a stub of the platform, a build of the app pointed at
 * it, and a static server for that build. Their addresses and the browser's path are handed to the
 * tests through provide. A missing browser stops the run before any server is started.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStaticServer, startStub } from '../tools/platform-stub/src/server';
import { findChromium } from './support/chromium';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './support/limits';
import { buildRoot } from './support/testPage';

declare module 'vitest' {
  export interface ProvidedContext {
    stubUrl: string;
    appUrl: string;
    chromiumPath: string;
  }
}

const appRoot = fileURLToPath(new URL('../packages/business/', import.meta.url));
const outDir = `${buildRoot}app/`;

/** One stand-in and one build of the app for the whole run, each on its own loopback port. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium introuvable : installez le paquet chromium ou indiquez CHROMIUM_PATH.');
  mkdirSync(fileURLToPath(new URL('./artifacts/', import.meta.url)), { recursive: true });

  const stub = await startStub();
  // Vite writes VITE_ variables into the bundle at build time, so the stub must be listening and
  // these must be set before build() runs.
  process.env.VITE_API_BASE_URL = stub.url;
  process.env.VITE_E2E = '1';
  process.env.VITE_REQUEST_TIMEOUT_MS = String(REQUEST_TIME_LIMIT_MS);
  process.env.VITE_UPLOAD_TIMEOUT_MS = String(UPLOAD_TIME_LIMIT_MS);
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await startStaticServer(outDir);

  project.provide('stubUrl', stub.url);
  project.provide('appUrl', app.url);
  project.provide('chromiumPath', chromiumPath);

  return async () => {
    await app.close();
    await stub.close();
  };
}

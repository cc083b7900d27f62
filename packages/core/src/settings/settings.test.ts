/*
 * Checks how the two request time limits follow the build's environment variables: well-formed
 * counts of milliseconds are taken, and the malformed ones tried here leave the default. Each test
 * stubs the variables first and imports the settings afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
  // Empties the module cache, so the import evaluates the settings again instead of returning what
  // an earlier test loaded.
  vi.resetModules();
  return (await import('./index')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the request time limits', () => {
  it('are 30 s and 120 s unless the build says otherwise', async () => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '');
    vi.stubEnv('VITE_UPLOAD_TIMEOUT_MS', '');
    const settings = await freshSettings();
    expect([settings.requestTimeoutMs, settings.uploadTimeoutMs]).toEqual([30_000, 120_000]);
  });

  it('come from the build settings, so a test build can shorten them', async () => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', ' 3000 ');
    vi.stubEnv('VITE_UPLOAD_TIMEOUT_MS', '8000');
    const settings = await freshSettings();
    expect([settings.requestTimeoutMs, settings.uploadTimeoutMs]).toEqual([3_000, 8_000]);
  });

  it.each(['0', '-5', '2.5', '30s', 'abc'])('a setting of %j keeps the default', async (value) => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', value);
    expect((await freshSettings()).requestTimeoutMs).toBe(30_000);
  });
});

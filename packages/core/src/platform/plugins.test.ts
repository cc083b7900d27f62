// Which module each platform service fetches, and when: a plugin only on a device, on first use.
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls move above the imports, and their factories need this object to
 * exist. It holds the platform the fake Capacitor reports and the order in which modules were
 * fetched.
 */
const env = vi.hoisted(() => ({ native: false, loaded: [] as string[] }));

// Reads the flag on each call, so a test can switch platform without another mock.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => env.native } }));
vi.mock('./clipboard/capacitor', () => {
  // A factory runs when its module is first imported, not when the mock is declared, so this entry
  // records the actual fetch.
  env.loaded.push('clipboard/capacitor');
  return { capacitorClipboard: () => ({ writeText: async () => {} }) };
});
vi.mock('./secureStore/capacitor', () => {
  env.loaded.push('secureStore/capacitor');
  return {
    capacitorSecureStore: () => ({
      read: async () => 'lu',
      write: async () => {},
      delete: async () => {},
      readAll: async () => ({}),
    }),
  };
});
vi.mock('./scanner/capacitor', () => {
  env.loaded.push('scanner/capacitor');
  return { capacitorScanner: () => ({ start: async () => ({ stop() {}, pause() {}, resume() {} }) }) };
});
vi.mock('./scanner/web', () => {
  env.loaded.push('scanner/web');
  return { webScanner: () => ({ start: async () => ({ stop() {}, pause() {}, resume() {} }) }) };
});

/** Fresh modules, so that what importing them fetches counts too. */
async function services() {
  vi.resetModules();
  // Emptied before the imports below, so a plugin pulled in merely by importing an index module
  // would show up in the list.
  env.loaded.length = 0;
  const [{ defaultClipboard }, { defaultSecureStore }, { defaultScanner }] = await Promise.all([
    import('./clipboard'),
    import('./secureStore'),
    import('./scanner'),
  ]);
  return { defaultClipboard, defaultSecureStore, defaultScanner };
}

describe('platform services', () => {
  it('on a device, fetch their plugin at their first use and not before', async () => {
    // Set before the modules load and the services are built, so the platform is settled whenever
    // they ask for it.
    env.native = true;
    const { defaultClipboard, defaultSecureStore } = await services();
    const store = defaultSecureStore();
    const clipboard = defaultClipboard();
    // Building both services must fetch nothing; each later step then adds only the module of the
    // service just used.
    expect(env.loaded).toEqual([]);
    await expect(store.read('k')).resolves.toBe('lu');
    expect(env.loaded).toEqual(['secureStore/capacitor']);
    await clipboard.writeText('x');
    expect(env.loaded).toEqual(['secureStore/capacitor', 'clipboard/capacitor']);
  });

  it('in a browser, never fetch a plugin; the scanner fetches its web reader when a scan starts', async () => {
    env.native = false;
    const { defaultClipboard, defaultScanner } = await services();
    const scanner = defaultScanner();
    await defaultClipboard()
      .writeText('x')
      .catch(() => {});
    expect(env.loaded).toEqual([]);
    // Starting the scan, rather than building the scanner, is what triggers the fetch.
    await scanner.start(document.createElement('div'), { onDetect: () => {} });
    expect(env.loaded).toEqual(['scanner/web']);
  });
});

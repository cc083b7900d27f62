/*
 * Exercises the ML Kit scanner against a fake plugin: what reaches onDetect, how permission
 * answers become failures, and what a visibility change does. The fake keeps its listeners by
 * event name, so a test can fire a scan by hand and see whether stopping removed them. Visibility
 * is overridden on the shared document and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorScanner } from './capacitor';

type Listener = (event: { barcodes: { rawValue: string; format: string }[] }) => void;

function fakeMlKit(camera = 'granted', supported = true, afterRequest = 'granted') {
  const listeners = new Map<string, Listener>();
  const plugin = {
    isSupported: vi.fn(async () => ({ supported })),
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera: afterRequest })),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // The deletion runs as soon as remove() is called, before its promise settles, so a test can
      // check the map right after stop() without awaiting.
      return { remove: async () => void listeners.delete(name) };
    }),
    scan: (...values: string[]) =>
      listeners.get('barcodesScanned')?.({ barcodes: values.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) }),
    listeners,
  };
  return plugin;
}

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, because each later call defines the same property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

const start = (plugin: ReturnType<typeof fakeMlKit>, target = document.createElement('div')) => {
  const onDetect = vi.fn();
  // The plugin type is wider than the fake; only these calls are used.
  const scanner = capacitorScanner(plugin as never, document);
  return { onDetect, target, started: scanner.start(target, { onDetect }) };
};

describe('the ML Kit scanner on the device', () => {
  it('hands over the scanned codes and lets the camera show through the box while it runs', async () => {
    const plugin = fakeMlKit();
    const parent = document.createElement('section');
    parent.style.background = 'white';
    const target = parent.appendChild(document.createElement('div'));
    document.body.appendChild(parent);
    const { onDetect, started } = start(plugin, target);
    const session = await started;
    expect(parent.style.background).toBe('transparent');
    // The empty value is expected to come through: the scanner checks how many barcodes there are,
    // not what they contain.
    plugin.scan('', 'ZRV-3');
    expect(onDetect).toHaveBeenCalledWith([
      { rawValue: '', format: 'QR_CODE' },
      { rawValue: 'ZRV-3', format: 'QR_CODE' },
    ]);
    session.stop();
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(parent.style.background).toBe('white');
    expect(plugin.listeners.size).toBe(0);
    parent.remove();
  });

  // In the first row the camera is already denied, so nothing is asked and the 'granted' answer
  // goes unused. The second row asks and is refused.
  it.each([
    ['denied', 'granted', 'permission-denied'],
    ['prompt', 'denied', 'permission-denied'],
  ])('a camera %s, then %s when asked, fails as %s without scanning', async (camera, afterRequest, failure) => {
    const plugin = fakeMlKit(camera, true, afterRequest);
    await expect(start(plugin).started).rejects.toMatchObject({ failure });
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it('says unsupported on a device without a usable camera', async () => {
    await expect(start(fakeMlKit('granted', false)).started).rejects.toMatchObject({ failure: 'unsupported' });
  });

  it('stops scanning in the background and starts again on return', async () => {
    const plugin = fakeMlKit();
    const { onDetect, started } = start(plugin);
    await started;
    setVisibility('hidden');
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    // The listener is still registered during a pause, so this event does reach the scanner and
    // has to be dropped there.
    plugin.scan('late');
    expect(onDetect).not.toHaveBeenCalled();
    setVisibility('visible');
    // No await is needed: the visibility handler reaches startScan synchronously.
    expect(plugin.startScan).toHaveBeenCalledTimes(2);
  });
});

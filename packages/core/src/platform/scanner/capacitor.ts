/*
 * Runs the ML Kit plugin as a scanner session: support and permission are checked first, then
 * listeners are added, then the camera starts. The inner begin and end functions serve the first
 * start, the caller's pauses and page visibility alike, guided by shared flags. The page is
 * transparent while a scan runs, and the function that undoes this is kept until the scan ends or
 * fails to start.
 */
import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { CodeScanner, ScannerHandlers, ScannerSession } from '../types';
import { ScannerError } from '../types';

type Plugin = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

const ACTIVE_CLASS = 'zorvo-scanner-active';

// ML Kit draws the camera behind the web view: the page and the scanner box's ancestors turn
// transparent while it runs (their opaque children stay), so the camera shows through the box.
function showThrough(doc: Document, target: HTMLElement): () => void {
  // The style element is added once per document and stays there; toggling the class on the root
  // element switches its effect.
  if (!doc.getElementById('zorvo-scanner-style')) {
    const style = doc.createElement('style');
    style.id = 'zorvo-scanner-style';
    style.textContent = `html.${ACTIVE_CLASS}, html.${ACTIVE_CLASS} body { background: transparent !important; }`;
    doc.head.appendChild(style);
  }
  doc.documentElement.classList.add(ACTIVE_CLASS);
  const saved: [HTMLElement, string][] = [];
  // Stops before body, which the style rule above covers. Inline backgrounds are saved as they
  // are, so an empty one is restored as empty and the stylesheet applies again.
  for (let el: HTMLElement | null = target; el && el !== doc.body; el = el.parentElement) {
    saved.push([el, el.style.background]);
    el.style.background = 'transparent';
  }
  return () => {
    doc.documentElement.classList.remove(ACTIVE_CLASS);
    for (const [el, background] of saved) el.style.background = background;
  };
}

export function capacitorScanner(plugin: Plugin = BarcodeScanner, doc: Document = globalThis.document): CodeScanner {
  return {
    async start(target: HTMLElement, handlers: ScannerHandlers): Promise<ScannerSession> {
      // A support check that rejects counts as unsupported instead of surfacing the plugin's own
      // error.
      const supported = await plugin.isSupported().catch(() => ({ supported: false }));
      if (!supported.supported) throw new ScannerError('unsupported', 'Lecteur de codes non géré.');
      let permission = (await plugin.checkPermissions()).camera;
      if (permission === 'prompt' || permission === 'prompt-with-rationale')
        permission = (await plugin.requestPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited')
        throw new ScannerError('permission-denied', 'Caméra refusée.');

      let running = false;
      let restore: (() => void) | null = null;
      let stopped = false;
      let pausedByUser = false;
      let pausedByPage = false;

      const listener = await plugin.addListener('barcodesScanned', (event) => {
        // The listener outlives a pause, so events arriving after end() are dropped here.
        if (running && event.barcodes.length > 0)
          handlers.onDetect(event.barcodes.map((b) => ({ rawValue: b.rawValue, format: b.format })));
      });
      const errors = await plugin.addListener('scanError', () => {});

      const begin = async () => {
        // The two pauses are tracked apart, and scanning needs both cleared. If the caller paused
        // and the page is then hidden and shown, pausedByPage is false again but pausedByUser
        // still holds the scan back.
        if (stopped || running || pausedByUser || pausedByPage) return;
        // Set before the await, so a second call made while startScan is pending returns at the
        // guard above.
        running = true;
        restore = showThrough(doc, target);
        try {
          await plugin.startScan();
        } catch {
          running = false;
          restore();
          restore = null;
          throw new ScannerError('other', 'Caméra indisponible.');
        }
      };
      const end = () => {
        if (!running) return;
        running = false;
        restore?.();
        restore = null;
        void plugin.stopScan().catch(() => {});
      };
      // Once start() has returned, no promise is left to reject, so a failed restart goes to
      // onFailure.
      const resumeLater = () => void begin().catch((error: ScannerError) => handlers.onFailure?.(error));

      const onVisibility = () => {
        if (doc.visibilityState === 'hidden') {
          pausedByPage = true;
          end();
        } else if (pausedByPage) {
          pausedByPage = false;
          resumeLater();
        }
      };
      doc.addEventListener('visibilitychange', onVisibility);

      try {
        await begin();
      } catch (error) {
        // The caller gets no session when the first start fails and so could not call stop(); the
        // listeners have to be removed here.
        doc.removeEventListener('visibilitychange', onVisibility);
        void listener.remove();
        void errors.remove();
        throw error;
      }

      return {
        stop() {
          if (stopped) return;
          stopped = true;
          doc.removeEventListener('visibilitychange', onVisibility);
          end();
          void listener.remove();
          void errors.remove();
        },
        pause() {
          pausedByUser = true;
          end();
        },
        resume() {
          if (!pausedByUser) return;
          pausedByUser = false;
          resumeLater();
        },
      };
    },
  };
}

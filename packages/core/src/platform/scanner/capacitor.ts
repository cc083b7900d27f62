import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { CodeScanner, ScannerHandlers, ScannerSession } from '../types';
import { ScannerError } from '../types';

type Plugin = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

const ACTIVE_CLASS = 'zorvo-scanner-active';

// ML Kit draws the camera behind the web view: the page turns transparent and only the
// scanner's box is left without a background, so the camera shows through it alone.
function showThrough(doc: Document, target: HTMLElement, on: boolean) {
  if (on && !doc.getElementById('zorvo-scanner-style')) {
    const style = doc.createElement('style');
    style.id = 'zorvo-scanner-style';
    style.textContent = `html.${ACTIVE_CLASS}, html.${ACTIVE_CLASS} body { background: transparent !important; }`;
    doc.head.appendChild(style);
  }
  doc.documentElement.classList.toggle(ACTIVE_CLASS, on);
  target.style.background = on ? 'transparent' : '';
}

export function capacitorScanner(plugin: Plugin = BarcodeScanner, doc: Document = globalThis.document): CodeScanner {
  return {
    async start(target: HTMLElement, handlers: ScannerHandlers): Promise<ScannerSession> {
      const supported = await plugin.isSupported().catch(() => ({ supported: false }));
      if (!supported.supported) throw new ScannerError('unsupported', 'Lecteur de codes non géré.');
      let permission = (await plugin.checkPermissions()).camera;
      if (permission === 'prompt' || permission === 'prompt-with-rationale')
        permission = (await plugin.requestPermissions()).camera;
      if (permission !== 'granted' && permission !== 'limited')
        throw new ScannerError('permission-denied', 'Caméra refusée.');

      let running = false;
      let stopped = false;
      let pausedByUser = false;
      let pausedByPage = false;

      const listener = await plugin.addListener('barcodesScanned', (event) => {
        if (running && event.barcodes.length > 0)
          handlers.onDetect(event.barcodes.map((b) => ({ rawValue: b.rawValue, format: b.format })));
      });
      const errors = await plugin.addListener('scanError', () => {});

      const begin = async () => {
        if (stopped || running || pausedByUser || pausedByPage) return;
        running = true;
        showThrough(doc, target, true);
        try {
          await plugin.startScan();
        } catch {
          running = false;
          showThrough(doc, target, false);
          throw new ScannerError('other', 'Caméra indisponible.');
        }
      };
      const end = () => {
        if (!running) return;
        running = false;
        showThrough(doc, target, false);
        void plugin.stopScan().catch(() => {});
      };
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

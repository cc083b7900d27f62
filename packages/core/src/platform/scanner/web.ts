/*
 * Shows a camera stream in a video element and reads codes from it. Starting checks camera access,
 * creates a detector, opens the camera and then leaves the work to a timer loop that reads a
 * frame, reports its codes and schedules itself again. Pausing, hiding the page and stopping all
 * go through halt, which releases the camera, and goOn reopens it once nothing holds it back.
 * Camera errors become ScannerErrors, thrown by start or, on a reopening, passed to onFailure.
 */
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeScanner, ScannedCode, ScannerHandlers, ScannerSession } from '../types';
import { ScannerError } from '../types';

/** Reads the codes visible in the current frame of a video. */
export interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<readonly ScannedCode[]>;
}

export interface WebScannerDeps {
  mediaDevices: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  createReader: () => Promise<BarcodeReader>;
  document: Document;
  /** Pause between two detections. */
  intervalMs: number;
}

interface BarcodeDetectorClass {
  new (): BarcodeReader;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector when it reads something, else the ZXing polyfill with the wasm of our build. */
export async function defaultBarcodeReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      // An empty format list means the class exists but can read nothing, so the polyfill is used
      // instead.
      if ((await native.getSupportedFormats()).length > 0) return new native();
    } catch {
      // Some browsers declare the class but cannot run it: fall back to the polyfill.
    }
  }
  if (typeof WebAssembly === 'undefined') throw new ScannerError('unsupported', 'WebAssembly absent.');
  return new (await polyfill())();
}

let _polyfill: Promise<new () => BarcodeReader> | null = null;

// One ZXing module for every scanner of the page: the wasm is fetched and compiled once.
function polyfill(): Promise<new () => BarcodeReader> {
  // The promise is cached rather than its result, so scanners starting at the same time share one
  // load.
  _polyfill ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    // Awaited so that a wasm that cannot load rejects here, where the cache is cleared, and not at
    // the first detection.
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
      },
      fireImmediately: true,
    });
    return BarcodeDetector;
  })().catch(() => {
    // Without this reset the rejected promise would stay cached and later starts would fail
    // without a new try.
    _polyfill = null;
    throw new ScannerError('unsupported', 'Lecteur de codes indisponible.');
  });
  return _polyfill;
}

function cameraError(error: unknown): ScannerError {
  // An error already classified keeps its failure kind instead of falling through to 'other'.
  if (error instanceof ScannerError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new ScannerError('permission-denied', 'Caméra refusée.');
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return new ScannerError('no-camera', 'Aucune caméra.');
    case 'TypeError':
      return new ScannerError('unsupported', 'Caméra non gérée.');
    default:
      return new ScannerError('other', 'Caméra indisponible.');
  }
}

/**
 * An ideal facing mode is a preference: a device with no back camera still opens another one.
 */
const CONSTRAINTS: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

function stopTracks(stream: MediaStream | null) {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export function webScanner(overrides: Partial<WebScannerDeps> = {}): CodeScanner {
  const deps: WebScannerDeps = {
    mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
    createReader: defaultBarcodeReader,
    document: globalThis.document,
    intervalMs: 150,
    ...overrides,
  };

  return {
    async start(target: HTMLElement, handlers: ScannerHandlers): Promise<ScannerSession> {
      const media = deps.mediaDevices();
      if (!media?.getUserMedia) {
        // Only an explicit false counts as insecure. Without a window the value is undefined, and
        // the failure is 'unsupported'.
        const secure = (deps.document.defaultView as (Window & typeof globalThis) | null)?.isSecureContext !== false;
        throw new ScannerError(secure ? 'unsupported' : 'insecure-context', 'Caméra non gérée.');
      }
      // Comes before the camera is opened, so a missing detector fails without a permission prompt
      // or a stream to release.
      const reader = await deps.createReader().catch((error: unknown) => {
        throw error instanceof ScannerError ? error : new ScannerError('unsupported', 'Lecteur de codes indisponible.');
      });
      let stream: MediaStream | null = await media.getUserMedia(CONSTRAINTS).catch((error: unknown) => {
        throw cameraError(error);
      });

      const video = deps.document.createElement('video');
      // Browsers generally let a video start without a user gesture only when it is muted, and iOS
      // needs playsinline to keep it out of full screen.
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      target.appendChild(video);

      let stopped = false;
      let pausedByUser = false;
      let pausedByPage = false;
      // Bumped on every pause or resume, so a late camera or detection result of an older run is dropped.
      let run = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;

      const attach = (next: MediaStream) => {
        stream = next;
        video.srcObject = next;
        // Calling play() inside then() catches a synchronous throw as well as a rejection, such as
        // the one caused by removing the stream before playback begins.
        void Promise.resolve()
          .then(() => video.play())
          .catch(() => {});
      };

      const schedule = (current: number) => {
        // A timeout set again after each reading, not an interval, so readings of one run cannot
        // overlap. With 150 ms and a detection taking 200 ms, ticks start about 350 ms apart.
        timer = setTimeout(() => void tick(current), deps.intervalMs);
      };

      const tick = async (current: number) => {
        timer = null;
        if (current !== run) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          let codes: readonly ScannedCode[] = [];
          try {
            codes = await reader.detect(video);
          } catch {
            // A frame that cannot be read is skipped.
          }
          // A pause or stop may have come during the detection; its codes then belong to an older
          // run.
          if (current !== run) return;
          if (codes.length > 0) handlers.onDetect(codes);
          // The onDetect handler may itself pause or stop the session, in which case no further
          // tick may be scheduled.
          if (current !== run) return;
        }
        schedule(current);
      };

      const halt = () => {
        // Clearing the timer is not enough, since a detection or camera opening may be in flight;
        // the new number makes it stale.
        run++;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        stopTracks(stream);
        stream = null;
        video.srcObject = null;
      };

      const goOn = async () => {
        // An open stream means the loop is already running, so a repeated resume does not open a
        // second camera.
        if (stopped || pausedByUser || pausedByPage || stream) return;
        const current = ++run;
        try {
          const next = await media.getUserMedia(CONSTRAINTS);
          // The camera may be granted after a pause. If this opening is run 3 and a pause made it
          // 4, the late stream must be stopped here, as nothing else holds it.
          if (current !== run || stopped) {
            stopTracks(next);
            return;
          }
          attach(next);
          schedule(current);
        } catch (error) {
          if (current === run && !stopped) handlers.onFailure?.(cameraError(error));
        }
      };

      const onVisibility = () => {
        if (deps.document.visibilityState === 'hidden') {
          pausedByPage = true;
          halt();
        } else if (pausedByPage) {
          pausedByPage = false;
          void goOn();
        }
      };
      deps.document.addEventListener('visibilitychange', onVisibility);

      attach(stream);
      schedule(run);
      // A page hidden before the listener was added sends no event, so the handler is called by
      // hand to pause at once.
      if (deps.document.visibilityState === 'hidden') onVisibility();

      return {
        stop() {
          if (stopped) return;
          stopped = true;
          deps.document.removeEventListener('visibilitychange', onVisibility);
          halt();
          video.remove();
        },
        pause() {
          pausedByUser = true;
          halt();
        },
        resume() {
          if (!pausedByUser) return;
          pausedByUser = false;
          void goOn();
        },
      };
    },
  };
}

/*
 * Drives the web scanner with a fake camera, a scripted detector and fake timers, so readings
 * happen when a test advances the clock. The started() helper joins them with a 100 ms interval
 * and returns the session with its spies. A track's stopped flag shows whether the camera was
 * released, and the detector's call count shows whether reading went on. Video playback and frame
 * readiness are stubbed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerError, type ScannedCode } from '../types';
import { webScanner, type BarcodeReader } from './web';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}
class FakeStream {
  readonly track = new FakeTrack();
  getTracks() {
    return [this.track];
  }
}

/** A camera whose streams are recorded, and which can refuse or hold an opening. */
function fakeCamera() {
  const streams: FakeStream[] = [];
  const camera = {
    streams,
    refuseWith: null as Error | null,
    getUserMedia: vi.fn(async () => {
      // Looked up on each call, so a test can let the first opening succeed and refuse a later
      // one.
      if (camera.refuseWith) throw camera.refuseWith;
      const stream = new FakeStream();
      streams.push(stream);
      return stream as unknown as MediaStream;
    }),
  };
  return camera;
}

/** A detector answering from a queue of results (a list of codes or an error). */
function fakeReader(...results: (ScannedCode[] | Error)[]) {
  const reader: BarcodeReader & { calls: number } = {
    calls: 0,
    async detect() {
      reader.calls++;
      // Once the queue is used up, each further frame reads as empty and the loop keeps going.
      const next = results.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return reader;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The scanner picks the failure by the error's name, so a plain Error carrying the right name is
 * enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

let box: HTMLDivElement;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // 4 is HAVE_ENOUGH_DATA, above the HAVE_CURRENT_DATA (2) the scanner waits for, so ticks reach
  // the detector.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  box = document.createElement('div');
  document.body.appendChild(box);
});
afterEach(() => {
  // The override sits on the shared document; left hidden, it would make the next test start
  // paused.
  setVisibility('visible');
  box.remove();
  vi.useRealTimers();
});

async function started(reader: BarcodeReader, camera = fakeCamera()) {
  const onDetect = vi.fn();
  const onFailure = vi.fn();
  const scanner = webScanner({
    mediaDevices: () => camera,
    createReader: async () => reader,
    document,
    intervalMs: 100,
  });
  const session = await scanner.start(box, { onDetect, onFailure });
  return { session, camera, onDetect, onFailure };
}

describe('the web camera scanner', () => {
  it('asks for the back camera and fills the box with a covering, muted preview', async () => {
    const { camera } = await started(fakeReader());
    expect(camera.getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    const video = box.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.style.objectFit).toBe('cover');
  });

  it('hands over each detection with codes, drops empty frames and read errors, and keeps reading', async () => {
    // One result per tick: 'A' is reported, the empty list and the error are not, and the last
    // frame is passed on whole, its empty value included.
    const reader = fakeReader([{ rawValue: 'A' }], [], new Error('frame illisible'), [
      { rawValue: '' },
      { rawValue: 'B' },
    ]);
    const { onDetect } = await started(reader);
    // Four intervals of 100 ms give four readings, because a tick schedules the next one even
    // after an empty or failed frame.
    await vi.advanceTimersByTimeAsync(400);
    expect(reader.calls).toBe(4);
    expect(onDetect.mock.calls).toEqual([[[{ rawValue: 'A' }]], [[{ rawValue: '' }, { rawValue: 'B' }]]]);
  });

  it('does not read before the first frame has arrived', async () => {
    // Replaces the common stub with 0 (HAVE_NOTHING): ticks keep rescheduling themselves without
    // calling the detector.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(0);
    const reader = fakeReader([{ rawValue: 'A' }]);
    const { onDetect } = await started(reader);
    await vi.advanceTimersByTimeAsync(500);
    expect(reader.calls).toBe(0);
    expect(onDetect).not.toHaveBeenCalled();
  });

  it('releases the camera while the page is hidden and takes it back when it shows again', async () => {
    const reader = fakeReader();
    const { camera, onDetect } = await started(reader);
    setVisibility('hidden');
    expect(camera.streams[0]!.track.stopped).toBe(true);
    const callsWhileHidden = reader.calls;
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(callsWhileHidden);

    setVisibility('visible');
    // Reopening the camera is asynchronous and the event does not wait for it; advancing by 0 lets
    // the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
    expect(camera.streams[1]!.track.stopped).toBe(false);
    // The scanner calls detect through the reader object on each tick, so the replacement is used
    // from the next tick, 100 ms later.
    reader.detect = async () => [{ rawValue: 'C' }];
    await vi.advanceTimersByTimeAsync(100);
    expect(onDetect).toHaveBeenCalledWith([{ rawValue: 'C' }]);
  });

  it('drops a detection that was running when the page went hidden', async () => {
    let answer: (codes: ScannedCode[]) => void = () => {};
    // The detection stays pending until the test calls answer, which leaves room to hide the page
    // in the middle of it.
    const reader: BarcodeReader = { detect: () => new Promise((resolve) => (answer = resolve)) };
    const { onDetect } = await started(reader);
    // The first tick calls detect and so sets answer; before that, answer is the empty function
    // and would resolve nothing.
    await vi.advanceTimersByTimeAsync(100);
    setVisibility('hidden');
    answer([{ rawValue: 'late' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(onDetect).not.toHaveBeenCalled();
  });

  it('reports a camera refused on the way back from the background', async () => {
    const { camera, onFailure } = await started(fakeReader());
    setVisibility('hidden');
    // The first opening has already succeeded, so only the reopening is refused. By then start()
    // has resolved, and the failure can be seen only through onFailure.
    camera.refuseWith = domError('NotAllowedError');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ failure: 'permission-denied' }));
  });

  it('pauses and resumes on demand, and a page shown again does not end a pause asked for', async () => {
    const { session, camera } = await started(fakeReader());
    session.pause();
    expect(camera.streams[0]!.track.stopped).toBe(true);
    setVisibility('hidden');
    // Showing the page clears the page's own pause but not the caller's, so the camera count stays
    // at 1 until resume().
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    session.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('stops for good: camera released, preview removed, no reading, no restart on a page shown again', async () => {
    const reader = fakeReader();
    const { session, camera } = await started(reader);
    session.stop();
    expect(camera.streams[0]!.track.stopped).toBe(true);
    expect(box.querySelector('video')).toBeNull();
    const calls = reader.calls;
    setVisibility('hidden');
    setVisibility('visible');
    // Ten intervals pass, long enough for a leftover timer or a restarted loop to show up in the
    // counts.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(calls);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('starts paused when the page is hidden from the outset', async () => {
    setVisibility('hidden');
    const { camera } = await started(fakeReader());
    // The camera is still opened once, since start() has to learn whether it is allowed; the
    // stream is released before the session is returned.
    expect(camera.streams[0]!.track.stopped).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'permission-denied'],
    ['SecurityError', 'permission-denied'],
    ['NotFoundError', 'no-camera'],
    ['NotReadableError', 'other'],
    ['AbortError', 'other'],
  ])('turns a camera %s into a %s failure', async (name, failure) => {
    const camera = fakeCamera();
    camera.refuseWith = domError(name);
    // If start() succeeded by mistake, error would hold the started() result and the instanceof
    // check would fail.
    const error = await started(fakeReader(), camera).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).failure).toBe(failure);
    // The camera is opened before the preview is created, so a refusal leaves nothing in the box.
    expect(box.querySelector('video')).toBeNull();
  });

  it('says unsupported when the browser has no camera access or no code reader', async () => {
    // No reader is given because the camera check throws before one would be created.
    const noMedia = webScanner({ mediaDevices: () => undefined, document });
    await expect(noMedia.start(box, { onDetect: vi.fn() })).rejects.toMatchObject({ failure: 'unsupported' });
    const noReader = webScanner({
      mediaDevices: () => fakeCamera(),
      // A plain Error rather than a ScannerError, so the scanner has to convert it to
      // 'unsupported' itself.
      createReader: () => Promise.reject(new Error('wasm introuvable')),
      document,
    });
    await expect(noReader.start(box, { onDetect: vi.fn() })).rejects.toMatchObject({ failure: 'unsupported' });
  });
});

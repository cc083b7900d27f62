/*
 * Exercises both image pickers without a real decoder, canvas or camera, by handing them fakes
 * that record what they were asked. In the browser tests pick() is called first and puts a file
 * input in the document, the test then answers that input with a change or cancel event, and only
 * after that awaits the result. Awaiting earlier would hang, since nothing else settles the
 * promise. The device tests only replace the plugin's getPhoto.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorImagePicker } from './capacitor';
import { IMAGE_ILLISIBLE, fitWidth, webImagePicker, type CanvasLike, type DecodedImage } from './web';

// An input left in the page would be found by the next test's input() lookup, which takes the
// first match.
afterEach(() => {
  document.body.innerHTML = '';
});

// jsdom's Blob cannot be read back: the encoded JPEG is a stand-in that can
const jpeg = { type: 'image/jpeg', arrayBuffer: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer } as Blob;

/**
 * Records drawing and encoding in one list, so a test can check their order as well as their
 * arguments. Passing null plays a canvas that fails to encode.
 */
function fakeCanvas(blob: Blob | null = jpeg) {
  const calls: unknown[][] = [];
  const canvas: CanvasLike & { calls: unknown[][] } = {
    width: 0,
    height: 0,
    calls,
    getContext: () => ({
      fillStyle: '',
      fillRect: (...args: unknown[]) => void calls.push(['fillRect', ...args]),
      // The first argument is the image itself; dropping it leaves just the position and size to
      // compare.
      drawImage: (...args: unknown[]) => void calls.push(['drawImage', ...args.slice(1)]),
    }),
    toBlob: (done, type, quality) => {
      calls.push(['toBlob', type, quality]);
      done(blob);
    },
  };
  return canvas;
}

/**
 * Builds a picker around one decoded image: a partial size is completed with zeros, and an Error
 * makes decoding reject. The same canvas is returned on each request, so its final size and calls
 * can be read afterwards.
 */
function picker(image: Partial<DecodedImage> | Error = { width: 4000, height: 3000 }, canvas = fakeCanvas()) {
  const close = vi.fn();
  const decode = vi.fn(async () => {
    if (image instanceof Error) throw image;
    return { width: 0, height: 0, ...image, close };
  });
  return { picker: webImagePicker({ decode, canvas: () => canvas }), canvas, close, decode };
}

const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]');

function choose(file: File | null) {
  const element = input()!;
  // The files property of an input has only a getter, so an own property is defined on the element
  // to shadow it. A null file becomes an empty selection. The input must already be in the page,
  // hence after pick().
  Object.defineProperty(element, 'files', { value: file ? [file] : [], configurable: true });
  element.dispatchEvent(new Event('change'));
}

describe('image picker in a browser', () => {
  // Height follows the width's ratio: 4000x3000 into 2000 gives 3000 * 2000 / 4000 = 1500. For
  // 6000x1 the result 0.33 rounds to 0 and is raised to 1, so a canvas never gets an empty side
  // from narrowing. Without a maximum the size stays as it is.
  it.each([
    [4000, 3000, 2000, { width: 2000, height: 1500 }],
    [1200, 900, 2000, { width: 1200, height: 900 }],
    [2000, 10, 2000, { width: 2000, height: 10 }],
    [6000, 1, 2000, { width: 2000, height: 1 }],
    [3000, 2000, undefined, { width: 3000, height: 2000 }],
  ])('fits %ix%i into a width of %s', (width, height, max, expected) => {
    expect(fitWidth(width, height, max)).toEqual(expected);
  });

  it('opens an image file input, then sends the photo on as a JPEG at the asked quality and width', async () => {
    const { picker: p, canvas, close } = picker({ width: 4000, height: 3000 });
    const result = p.pick({ source: 'gallery', quality: 88, maxWidth: 2000 });
    const element = input()!;
    expect(element.accept).toBe('image/*');
    expect(element.hasAttribute('capture')).toBe(false);
    // Only the last extension is replaced, so the name keeps its inner .HEIC and ends in .jpg. The
    // bytes don't matter, as decoding is faked.
    choose(new File([new Uint8Array(10)], 'IMG_0042.HEIC.png', { type: 'image/png' }));
    const photo = await result;
    expect(photo).toEqual({
      name: 'IMG_0042.HEIC.jpg',
      mimeType: 'image/jpeg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    });
    expect([canvas.width, canvas.height]).toEqual([2000, 1500]);
    // The background fill must come before the image, or it would cover it. The quality goes from
    // a percentage to the canvas's 0 to 1 scale, 88 becoming 0.88.
    expect(canvas.calls).toEqual([
      ['fillRect', 0, 0, 2000, 1500],
      ['drawImage', 0, 0, 2000, 1500],
      ['toBlob', 'image/jpeg', 0.88],
    ]);
    expect(close).toHaveBeenCalled();
    expect(input()).toBeNull();
  });

  it('asks the back camera for a camera capture', async () => {
    const { picker: p } = picker();
    const result = p.pick({ source: 'camera' });
    expect(input()!.getAttribute('capture')).toBe('environment');
    input()!.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['no file comes back', () => choose(null)],
  ])('gives nothing when %s, and removes its input', async (_name, act) => {
    const { picker: p, decode } = picker();
    const result = p.pick({ source: 'gallery' });
    act();
    expect(await result).toBeNull();
    expect(decode).not.toHaveBeenCalled();
    expect(input()).toBeNull();
  });

  it('a new pick ends one the browser never answered', async () => {
    const { picker: p } = picker();
    const first = p.pick({ source: 'gallery' });
    const second = p.pick({ source: 'gallery' });
    // Starting the second pick is what settles the first with null; without that this await would
    // never finish.
    expect(await first).toBeNull();
    expect(document.body.querySelectorAll('input[type=file]')).toHaveLength(1);
    input()!.dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });

  // Each row stops at a different step: decoding rejects, the 0x0 size fails the check before a
  // canvas is made, or toBlob gives null. All three must surface as the same message.
  it.each([
    ['cannot be decoded', picker(new Error('decode'))],
    ['has no size', picker({ width: 0, height: 0 })],
    ['cannot be encoded', picker({ width: 10, height: 10 }, fakeCanvas(null))],
  ])('refuses a file that %s with a French message', async (_name, { picker: p }) => {
    const result = p.pick({ source: 'gallery', quality: 88 });
    choose(new File(['x'], 'notes.txt'));
    await expect(result).rejects.toThrow(IMAGE_ILLISIBLE);
  });
});

describe('image picker on the device', () => {
  it('asks the gallery for a JPEG of the asked quality and width, the right way up', async () => {
    // btoa turns the three characters into base64, and the picker must return them as the bytes
    // 255, 216 and 1.
    const getPhoto = vi.fn(async () => ({ base64String: btoa('\xff\xd8\x01'), format: 'jpeg', saved: false }));
    const photo = await capacitorImagePicker({ getPhoto }).pick({ source: 'gallery', quality: 88, maxWidth: 2000 });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'PHOTOS',
        resultType: 'base64',
        quality: 88,
        width: 2000,
        correctOrientation: true,
      }),
    );
    expect(photo).toEqual({ name: 'photo.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0x01]) });
  });

  it('counts a closed gallery as a cancel and any other failure as a French error', async () => {
    // The cancel is recognised by the word "cancel" in the plugin's message, while "Unable to
    // process image" matches none of the known wordings and becomes the French error.
    const cancelled = capacitorImagePicker({ getPhoto: () => Promise.reject(new Error('User cancelled photos app')) });
    expect(await cancelled.pick({ source: 'camera' })).toBeNull();
    const broken = capacitorImagePicker({ getPhoto: () => Promise.reject(new Error('Unable to process image')) });
    await expect(broken.pick({ source: 'camera' })).rejects.toThrow(/^La photo n'a pas pu être prise\./);
  });
});

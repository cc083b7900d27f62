import { fileInputChooser } from '../fileInput';
import type { ImagePickOptions, ImagePicker, PickedFile } from '../types';
import { ZorvoColors } from '../../theme/colors';

export const IMAGE_ILLISIBLE = "Cette image n'a pas pu être lue. Choisissez une photo au format JPEG ou PNG.";
const PICKER_ABSENT = 'Sélection de photo indisponible sur cet appareil.';
const DEFAULT_QUALITY = 92;

/** What the canvas resize needs of the browser. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'> | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

export interface WebImagePickerDeps {
  document: () => Document | undefined;
  decode: (file: Blob) => Promise<DecodedImage>;
  canvas: () => CanvasLike;
}

/** The size to draw at: the image's own, or narrowed to maxWidth keeping its proportions. */
export function fitWidth(width: number, height: number, maxWidth?: number): { width: number; height: number } {
  if (!maxWidth || maxWidth <= 0 || width <= maxWidth) return { width, height };
  return { width: Math.round(maxWidth), height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Decodes an image file and encodes it again as a JPEG at the given quality and width. */
export async function reencodeJpeg(
  file: Blob,
  options: { quality: number; maxWidth?: number },
  deps: Pick<WebImagePickerDeps, 'decode' | 'canvas'>,
): Promise<Uint8Array> {
  let image: DecodedImage;
  try {
    image = await deps.decode(file);
  } catch {
    throw new Error(IMAGE_ILLISIBLE);
  }
  try {
    const { width, height } = fitWidth(image.width, image.height, options.maxWidth);
    if (!(width > 0 && height > 0)) throw new Error(IMAGE_ILLISIBLE);
    const canvas = deps.canvas();
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(IMAGE_ILLISIBLE);
    // JPEG has no transparency: a transparent logo would otherwise turn black
    context.fillStyle = ZorvoColors.white;
    context.fillRect(0, 0, width, height);
    context.drawImage(image as CanvasImageSource, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', options.quality / 100));
    if (!blob) throw new Error(IMAGE_ILLISIBLE);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.close?.();
  }
}

const jpegName = (name: string) => `${name.replace(/\.[^./\\]*$/, '') || 'photo'}.jpg`;

/**
 * Photos in a browser: a hidden file input (with capture for the camera), the chosen image
 * resized through a canvas and sent on as a JPEG.
 */
export function webImagePicker(overrides: Partial<WebImagePickerDeps> = {}): ImagePicker {
  const deps: WebImagePickerDeps = {
    document: () => (typeof document === 'undefined' ? undefined : document),
    decode: (file) => createImageBitmap(file),
    canvas: () => document.createElement('canvas'),
    ...overrides,
  };
  const choose = fileInputChooser(deps.document);

  async function read(file: File, options: ImagePickOptions): Promise<PickedFile> {
    const bytes = await reencodeJpeg(
      file,
      { quality: options.quality ?? DEFAULT_QUALITY, maxWidth: options.maxWidth },
      deps,
    );
    return { name: jpegName(file.name), mimeType: 'image/jpeg', bytes };
  }

  return {
    async pick(options) {
      const file = await choose({
        accept: 'image/*',
        capture: options.source === 'camera' ? 'environment' : undefined,
        absent: PICKER_ABSENT,
      });
      return file ? read(file, options) : null;
    },
  };
}

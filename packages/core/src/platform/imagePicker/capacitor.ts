import { Camera, CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import type { ImagePicker } from '../types';

type Plugin = { getPhoto(options: ImageOptions): Promise<Photo> };

const PHOTO_IMPOSSIBLE = "La photo n'a pas pu être prise. Vérifiez l'accès aux photos et à la caméra, puis réessayez.";

// the plugin reports a closed gallery or camera as a failure: it is a cancel
const isCancel = (error: unknown) =>
  error instanceof Error && /cancel|No image picked|No image selected/i.test(error.message);

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Photos on the device, from the gallery or the camera, as JPEG at the asked quality and width. */
export function capacitorImagePicker(plugin: Plugin = Camera): ImagePicker {
  return {
    async pick(options) {
      let photo: Photo;
      try {
        photo = await plugin.getPhoto({
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality: options.quality,
          width: options.maxWidth,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw new Error(PHOTO_IMPOSSIBLE);
      }
      if (!photo.base64String) return null;
      const format = photo.format === 'jpg' || !photo.format ? 'jpeg' : photo.format;
      return {
        name: `photo.${format === 'jpeg' ? 'jpg' : format}`,
        mimeType: `image/${format}`,
        bytes: bytesOf(photo.base64String),
      };
    },
  };
}

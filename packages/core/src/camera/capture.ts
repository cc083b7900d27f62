import type { PickedFile } from '../platform/types';

/** Which camera a camera-only capture uses. */
export type CaptureSide = 'back' | 'front';

/** The photo a camera-only capture gives. */
export interface CameraCaptureResult {
  side: CaptureSide;
  file: PickedFile;
}

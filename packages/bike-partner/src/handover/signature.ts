import { ZorvoColors } from '@zorvo/core/theme';
export interface Point {
  x: number;
  y: number;
}
export type Stroke = readonly Point[];

export interface PadSize {
  width: number;
  height: number;
}

export const PAD_HEIGHT = 160;

/** A signature needs one stroke of at least two points: a lone point draws nothing. */
export function isSigned(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => stroke.length >= 2);
}

/** Straight black segments 3 px wide with round caps between consecutive points of each stroke. */
export function drawStrokes(ctx: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
  ctx.strokeStyle = ZorvoColors.black;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const stroke of strokes) {
    for (let i = 1; i < stroke.length; i++) {
      const from = stroke[i - 1]!;
      const to = stroke[i]!;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
    }
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The signature as a PNG as large as the pad (whole pixels) on white, in base64 with padding. */
export async function signaturePng(strokes: readonly Stroke[], size: PadSize): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Signature impossible à enregistrer sur cet appareil.');
  ctx.fillStyle = ZorvoColors.white;
  ctx.fillRect(0, 0, size.width, size.height);
  drawStrokes(ctx, strokes);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error('Signature impossible à enregistrer sur cet appareil.');
  return base64Of(new Uint8Array(await blob.arrayBuffer()));
}

import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { zorvoDecodeWidth, zorvoImageSide } from '@zorvo/core/imaging';
import { BpApi } from '../api';
import { bpColors } from './colors';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The image scaled down to the decode width, so a large photo is never kept at full size. */
async function decodedAt(blob: Blob, width: number | null): Promise<Blob> {
  if (width === null || typeof createImageBitmap !== 'function') return blob;
  try {
    const bitmap = await createImageBitmap(blob);
    if (bitmap.width <= width) {
      bitmap.close();
      return blob;
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return await new Promise<Blob>((done) => canvas.toBlob((scaled) => done(scaled ?? blob), blob.type || 'image/png'));
  } catch {
    return blob;
  }
}

/** Loads an authenticated image into an object URL, released when the address changes or the image goes. */
function useAuthenticatedImage(url: string, height: number, box: RefObject<HTMLElement | null>): string | null {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    let made: string | null = null;
    setObjectUrl(null);
    void (async () => {
      try {
        const response = await globalThis.fetch(url, { headers: BpApi.imageHeaders });
        if (!response.ok) return;
        const laidOut = box.current?.clientWidth ?? 0;
        const side = laidOut > 0 ? zorvoImageSide({ maxWidth: laidOut, maxHeight: height }, height) : null;
        const blob = await decodedAt(await response.blob(), zorvoDecodeWidth(side));
        if (gone) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      } catch {
        // the placeholder stays
      }
    })();
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, height, box]);
  return objectUrl;
}

interface Props {
  url: string;
  height: number;
  fit?: Fit;
}

/** A bike photo or identity image loaded with the bearer; a grey bike box while it cannot be shown. */
export function BpNetworkImage({ url, height, fit = 'cover' }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const source = useAuthenticatedImage(url, height, box);
  const [broken, setBroken] = useState<string | null>(null);
  if (!source || broken === source) {
    return (
      <Box
        ref={box}
        data-testid="bp-image-placeholder"
        sx={{
          height,
          width: '100%',
          bgcolor: bpColors.imageGround,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PedalBikeRounded sx={{ fontSize: 42, color: bpColors.imageIcon }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      ref={box}
      src={source}
      alt=""
      decoding="async"
      onError={() => setBroken(source)}
      sx={{ height, width: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

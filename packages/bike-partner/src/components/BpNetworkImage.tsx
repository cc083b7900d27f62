import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import { Box } from '@mui/material';
import { useRef } from 'react';
import { useAuthenticatedImage } from '@zorvo/core/http';
import { zorvoDecodeWidth, zorvoImageSide } from '@zorvo/core/imaging';
import type { BpApi } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';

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

interface Props {
  api: BpApi;
  url: string;
  height: number;
  fit?: Fit;
  /** What the image shows, when it is content rather than decoration (an identity piece). */
  alt?: string;
}

/** A bike photo or identity image loaded with the bearer; a grey bike box while it cannot be shown. */
export function BpNetworkImage({ api, url, height, fit = 'cover', alt = '' }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const { src, failed, onError } = useAuthenticatedImage(url, api.transport, {
    prepare: (blob) => {
      const laidOut = box.current?.clientWidth ?? 0;
      const side = laidOut > 0 ? zorvoImageSide({ maxWidth: laidOut, maxHeight: height }, height) : null;
      return decodedAt(blob, zorvoDecodeWidth(side));
    },
  });
  if (!src || failed) {
    return (
      <Box
        ref={box}
        data-testid="bp-image-placeholder"
        {...(alt ? { role: 'img', 'aria-label': alt } : {})}
        sx={{
          height,
          width: '100%',
          bgcolor: ZorvoColors.imageGround,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PedalBikeRounded sx={{ fontSize: 42, color: ZorvoColors.chevron }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      ref={box}
      src={src}
      alt={alt}
      decoding="async"
      onError={onError}
      sx={{ height, width: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { BpApi } from '../api';
import { bpColors } from './colors';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Loads an authenticated image into an object URL, released when the address changes or the image goes. */
function useAuthenticatedImage(url: string): string | null {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    let made: string | null = null;
    setObjectUrl(null);
    void (async () => {
      try {
        const response = await globalThis.fetch(url, { headers: BpApi.imageHeaders });
        if (!response.ok) return;
        const blob = await response.blob();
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
  }, [url]);
  return objectUrl;
}

interface Props {
  url: string;
  height: number;
  fit?: Fit;
}

/** A bike photo or identity image loaded with the bearer; a grey bike box while it cannot be shown. */
export function BpNetworkImage({ url, height, fit = 'cover' }: Props) {
  const source = useAuthenticatedImage(url);
  const [broken, setBroken] = useState<string | null>(null);
  if (!source || broken === source) {
    return (
      <Box
        data-testid="bp-image-placeholder"
        sx={{ height, width: '100%', bgcolor: bpColors.imageGround, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PedalBikeRounded sx={{ fontSize: 42, color: bpColors.imageIcon }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={source}
      alt=""
      decoding="async"
      onError={() => setBroken(source)}
      sx={{ height, width: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

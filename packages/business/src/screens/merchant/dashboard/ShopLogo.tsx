import { Box } from '@mui/material';
import { useAuthenticatedImage, type ImageSource } from '@zorvo/core/http';

interface Props {
  address: string | null;
  /** Loads a logo of the API with the bearer; the token goes nowhere else. */
  transport: ImageSource;
}

/** The shop's logo in the app bar; nothing, not even a gap, when it cannot be loaded. */
export function ShopLogo({ address, transport }: Props) {
  const { src, failed, onError } = useAuthenticatedImage(address, transport);
  if (!src || failed) return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-testid="entete-logo"
      onError={onError}
      sx={{ width: 32, height: 32, borderRadius: '8px', objectFit: 'cover', mr: '10px', flexShrink: 0 }}
    />
  );
}

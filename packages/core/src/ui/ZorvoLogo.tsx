/*
 * Shows the logo image with an optional text tag beside it, every dimension of the tag's text and
 * padding scaling from the one height. A failed image load is remembered in state and removes the
 * image, leaving the tag alone.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { ZorvoColors } from '../theme/colors';
import { px } from './types';

/** The host application's own logo, beside its public folder's index page. */
export const ZORVO_LOGO_ASSET = 'assets/images/logo_transparent.png';

export interface ZorvoLogoProps {
  /** The logo's height. */
  size: number;
  /**
   * An empty string counts as no label: neither the tag nor the gap appears.
   */
  label?: string | null;
}

export function ZorvoLogo({ size, label }: ZorvoLogoProps) {
  // Nothing sets this back to false, so a failed image stays hidden until the component is mounted
  // again.
  const [missing, setMissing] = useState(false);
  return (
    <Box
      data-testid="zorvo-logo"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: label ? px(0.3 * size) : 0 }}
    >
      {!missing && (
        <Box
          component="img"
          src={ZORVO_LOGO_ASSET}
          alt="ZORVO"
          onError={() => setMissing(true)}
          sx={{ height: px(size), width: 'auto', objectFit: 'contain', display: 'block' }}
        />
      )}
      {label && (
        <Box
          component="span"
          sx={{
            bgcolor: ZorvoColors.dark,
            borderRadius: '6px',
            px: px(0.3 * size),
            py: px(0.08 * size),
            color: ZorvoColors.white,
            fontSize: px(0.52 * size),
            fontWeight: 900,
            letterSpacing: '1px',
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}

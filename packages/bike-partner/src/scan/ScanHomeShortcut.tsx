/*
 * Draws a full-width dark button with an icon in an orange square and a label beside it, and
 * leaves the action to the caller.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * The tile keeps no state; what a tap does is entirely up to onTap.
 */
interface Props {
  /**
   * An svg inside is sized to 22 px and inherits white from the square around it.
   */
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** The dark tile under the code card. */
export function ScanHomeShortcut({ icon, label, onTap }: Props) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: ZorvoColors.scanDarker,
        borderRadius: '8px',
        width: '100%',
        py: '14px',
        justifyContent: 'center',
        gap: '14px',
      }}
    >
      <Box
        sx={{
          bgcolor: ZorvoColors.partnerOrange,
          borderRadius: '6px',
          p: '8px',
          display: 'flex',
          color: ZorvoColors.white,
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ color: ZorvoColors.white, fontSize: 17, fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

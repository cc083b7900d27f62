/*
 * Shows who holds a vehicle and offers to end that assignment. It keeps no state: the texts come
 * ready-made and the tap goes straight to the caller's `onEnd`.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/ui';
import { fleetColors } from './colors';

export interface DriverBoxProps {
  /** "Confié à <driver>". */
  title: string;
  /** Purpose and planned return, joined by " · ". */
  detail: string;
  /**
   * Makes the button's test id unique in a list: `VEL-104` gives `terminer-VEL-104`.
   */
  publicId: string;
  onEnd: () => void;
}

/** The grey box of a vehicle entrusted to a driver, with its "Terminer". */
export function DriverBox({ title, detail, publicId, onEnd }: DriverBoxProps) {
  // `minWidth: 0` lets long texts shrink and wrap, while `flexShrink: 0` keeps the button at full
  // width.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: fleetColors.page,
      }}
    >
      <PersonRounded sx={{ color: fleetColors.violet, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={ZorvoText.bodyStrong}>{title}</Typography>
        <Typography sx={ZorvoText.caption}>{detail}</Typography>
      </Box>
      <Button
        data-testid={`terminer-${publicId}`}
        onClick={onEnd}
        sx={{ color: fleetColors.violet, textTransform: 'none', flexShrink: 0 }}
      >
        Terminer
      </Button>
    </Box>
  );
}

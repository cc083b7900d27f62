import BuildRounded from '@mui/icons-material/BuildRounded';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoText, alpha } from '@zorvo/core/ui';
import { fleetColors } from './colors';

export interface MaintenanceBoxProps {
  /** "Immobilisé · <kind>". */
  title: string;
  /** Provider and start, those known, joined by " · "; empty for none. */
  detail: string;
  publicId: string;
  onEnd: () => void;
}

/** The red box of a vehicle under an open maintenance, with its "Terminer". */
export function MaintenanceBox({ title, detail, publicId, onEnd }: MaintenanceBoxProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: alpha(fleetColors.red, 0.07),
      }}
    >
      <BuildRounded sx={{ color: fleetColors.red, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={ZorvoText.bodyStrong}>{title}</Typography>
        {detail && <Typography sx={ZorvoText.caption}>{detail}</Typography>}
      </Box>
      <Button
        data-testid={`terminer-maintenance-${publicId}`}
        onClick={onEnd}
        sx={{ color: fleetColors.red, textTransform: 'none', flexShrink: 0 }}
      >
        Terminer
      </Button>
    </Box>
  );
}

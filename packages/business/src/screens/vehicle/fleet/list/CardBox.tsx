import { Box, Button, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/theme';
import { type ZorvoIcon } from '@zorvo/core/ui';

interface Props {
  icon: ZorvoIcon;
  /** The icon's and the button's colour. */
  accent: string;
  ground: string;
  title: string;
  /** Nothing is shown under the title when empty. */
  detail: string;
  endTestId: string;
  onEnd: () => void;
}

/** A box of a vehicle card that states who holds the vehicle, with its "Terminer". */
export function CardBox({ icon: Icon, accent, ground, title, detail, endTestId, onEnd }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: '12px', bgcolor: ground }}>
      <Icon sx={{ color: accent, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={ZorvoText.bodyStrong}>{title}</Typography>
        {detail && <Typography sx={ZorvoText.caption}>{detail}</Typography>}
      </Box>
      <Button data-testid={endTestId} onClick={onEnd} sx={{ color: accent, textTransform: 'none', flexShrink: 0 }}>
        Terminer
      </Button>
    </Box>
  );
}

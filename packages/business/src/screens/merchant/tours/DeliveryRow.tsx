import { Box, Checkbox, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { DeliveryRow } from '../../../api';
import { canTick, secondLine } from './tours';

interface Props {
  row: DeliveryRow;
  /** Its number in the tour (1 for the first ticked), or null when not ticked. */
  position: number | null;
  onToggle: (id: string) => void;
  /** The id of its title element, unique on the page. */
  titleId: string;
}

/** `_ligne`: one scheduled delivery, its check box and, once ticked, its number in the tour. */
export function _ligne({ row, position, onToggle, titleId }: Props) {
  const line = secondLine(row);
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Checkbox
        checked={position !== null}
        disabled={!canTick(row)}
        onChange={() => onToggle(row.id)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'data-testid': `tour-mission-${row.id}` } as object }}
        sx={{ '&.Mui-checked': { color: ZorvoColors.violet } }}
      />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography id={titleId} sx={ZorvoText.bodyStrong}>
          {row.address}
        </Typography>
        {line && <Typography sx={ZorvoText.caption}>{line}</Typography>}
      </Box>
      {position !== null && (
        <Box
          aria-label={`Arrêt ${position}`}
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: ZorvoColors.violet,
            color: ZorvoColors.white,
            fontSize: 13,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {position}
        </Box>
      )}
    </Box>
  );
}

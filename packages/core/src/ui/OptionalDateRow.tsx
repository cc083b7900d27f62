import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';

export interface OptionalDateRowProps {
  /** The line that says the date chosen, or that there is none. */
  text: string;
  /** A date is chosen: the button says "Modifier" and the clear button shows. */
  chosen: boolean;
  /** Opens the caller's picker. */
  onChoose: () => void;
  onClear: () => void;
  /** The clear button's name and tooltip ("Retirer la fin prévue"). */
  clearLabel: string;
  /** On the "Préciser" / "Modifier" button. */
  testId?: string;
}

/** A date a form may go without: its line, "Préciser" (or "Modifier") and, once chosen, a cross that removes it. */
export function OptionalDateRow({ text, chosen, onChoose, onClear, clearLabel, testId }: OptionalDateRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ ...ZorvoText.caption, flex: 1 }}>{text}</Typography>
      <Button data-testid={testId} onClick={onChoose} sx={{ color: ZorvoColors.violet, textTransform: 'none' }}>
        {chosen ? 'Modifier' : 'Préciser'}
      </Button>
      {chosen && (
        <Tooltip title={clearLabel}>
          <IconButton aria-label={clearLabel} onClick={onClear} size="small">
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

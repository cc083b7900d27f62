/*
 * Draws the consent checkbox with its sentence and, after a failed attempt, a red warning. It
 * keeps no state: the parent owns both `accepted` and `error`, receives each tick through
 * `onChange` and opens the documents through the two callbacks.
 */
import { Box, Checkbox, Link, Typography } from '@mui/material';
import { ZorvoColors } from '../../theme';
import { alpha } from '../../theme/color';

interface Props {
  accepted: boolean;
  error: boolean;
  onChange: (accepted: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The acceptance of the terms of use and the privacy policy, with links to both. */
export function TermsBox({ accepted, error, onChange, onOpenTerms, onOpenPrivacy }: Props) {
  // Colours the links only; the border, background, checkbox and text choose their own colour from
  // `error`.
  const tint = error ? ZorvoColors.red : ZorvoColors.green;
  // Rendered as a button because it runs a callback and has no address to go to. The explicit type
  // matters inside the registration form, where a button without one would submit it. The sentence
  // is not a label for the checkbox, so opening a document does not tick it.
  const link = (label: string, open: () => void) => (
    <Link
      component="button"
      type="button"
      onClick={open}
      sx={{
        font: 'inherit',
        color: tint,
        fontWeight: 800,
        textDecoration: 'underline',
        cursor: 'pointer',
        verticalAlign: 'baseline',
      }}
    >
      {label}
    </Link>
  );
  return (
    <Box
      data-testid="register-terms"
      data-error={error ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.25,
        borderRadius: '12px',
        border: error ? `1.6px solid ${ZorvoColors.red}` : `1px solid ${ZorvoColors.border}`,
        bgcolor: error ? alpha(ZorvoColors.red, 0.06) : ZorvoColors.white,
      }}
    >
      <Checkbox
        checked={accepted}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{
          input: { 'aria-label': "J'accepte les conditions", 'data-testid': 'register-terms-checkbox' } as object,
        }}
        sx={{
          p: 0.5,
          color: error ? ZorvoColors.red : ZorvoColors.chevron,
          '&.Mui-checked': { color: ZorvoColors.green },
        }}
      />
      <Box sx={{ flex: 1, pt: 0.5 }}>
        <Typography sx={{ fontSize: 13.5, color: error ? ZorvoColors.red : ZorvoColors.dark }}>
          J'accepte les {link("conditions générales d'utilisation", onOpenTerms)} et la{' '}
          {link('politique de confidentialité', onOpenPrivacy)} *
        </Typography>
        {error && (
          <Typography sx={{ color: ZorvoColors.red, fontWeight: 700, fontSize: 12.5, mt: 0.5 }}>
            ⚠ Cochez cette case pour créer votre compte.
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/*
 * Draws a dark bar with a message and a close button, shared by the revoked-session and
 * storage-failed notices. It keeps no state: closing only calls back, and the bar goes when its
 * owner clears the value behind it.
 */
import CloseIcon from '@mui/icons-material/Close';
import PhonelinkLockIcon from '@mui/icons-material/PhonelinkLock';
import { IconButton, Paper, Typography } from '@mui/material';
import { ZorvoColors } from '../theme';
import { alpha } from '../theme/color';

export const STORAGE_FAILED_MESSAGE =
  "Votre appareil n'a pas pu garder votre session : vous devrez vous reconnecter à la prochaine ouverture.";

interface Props {
  message: string;
  onClose: () => void;
  /**
   * Tells the two notices apart, since they share the same markup.
   */
  testId: string;
}

/**
 * The status role is a polite live region, so screen readers can announce the message without
 * moving the focus.
 */
export function SessionRevokedNotice({ message, onClose, testId }: Props) {
  return (
    <Paper
      elevation={6}
      role="status"
      data-testid={testId}
      sx={{
        bgcolor: ZorvoColors.ink,
        color: ZorvoColors.white,
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
      }}
    >
      <PhonelinkLockIcon sx={{ color: ZorvoColors.white }} />
      <Typography sx={{ flex: 1, fontWeight: 600, color: ZorvoColors.white }}>{message}</Typography>
      <IconButton aria-label="Fermer" onClick={onClose} sx={{ color: alpha(ZorvoColors.white, 0.7) }}>
        <CloseIcon />
      </IconButton>
    </Paper>
  );
}

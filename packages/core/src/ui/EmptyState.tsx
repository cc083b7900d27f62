import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';
import type { ZorvoIcon } from './types';

export interface EmptyStateProps {
  /** Drawn large, above the texts. */
  icon?: ZorvoIcon;
  iconSize?: number;
  iconColor?: string;
  /** "Aucune commande pour l'instant". */
  title: string;
  /** A second line; with it, the title is drawn in bold ink. */
  message?: string;
  testId?: string;
  /** An action under the texts. */
  children?: ReactNode;
}

/**
 * The one view of a loaded list that holds nothing: an icon and a grey line (or a bold title and a
 * grey line), centred. Show it in place of the list, never while loading or after a failure.
 */
export function EmptyState({
  icon: Icon,
  iconSize = 56,
  iconColor = ZorvoColors.grey,
  title,
  message,
  testId,
  children,
}: EmptyStateProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 8, px: 3 }}
    >
      {Icon && <Icon sx={{ fontSize: iconSize, color: iconColor }} />}
      <Typography
        sx={
          message === undefined
            ? { ...ZorvoText.body, color: ZorvoColors.grey, mt: Icon ? 2 : 0 }
            : { ...ZorvoText.bodyStrong, mt: Icon ? 2 : 0 }
        }
      >
        {title}
      </Typography>
      {message !== undefined && (
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, mt: 0.5 }}>{message}</Typography>
      )}
      {children && <Box sx={{ mt: 2 }}>{children}</Box>}
    </Box>
  );
}

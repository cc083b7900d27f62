/*
 * Draws a bordered card in one of two forms, chosen by whether a tap handler is given. Both forms
 * put the same padding around the children, so adding an action does not shift the content.
 */
import { Box, ButtonBase, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';
import { px } from './types';

export interface ZorvoCardProps {
  children: ReactNode;
  /** Inner space: pixels on every side, or a CSS padding. */
  padding?: number | string;
  color?: string;
  /**
   * Undefined and null both give the plain, non-interactive card.
   */
  onTap?: (() => void) | null;
  testId?: string;
}

/** The white card with a thin grey border. */
export function ZorvoCard({ children, padding = 14, color = ZorvoColors.white, onTap, testId }: ZorvoCardProps) {
  // A bare number in `sx` padding is multiplied by the theme's spacing, so 14 would become 112px
  // at MUI's default of 8; `px` keeps it in pixels.
  const inner = typeof padding === 'number' ? px(padding) : padding;
  return (
    <Paper elevation={0} data-testid={testId} sx={{ bgcolor: 'transparent', borderRadius: '18px' }}>
      <Box sx={{ bgcolor: color, border: `1px solid ${ZorvoColors.border}`, borderRadius: '18px', overflow: 'hidden' }}>
        {onTap ? (
          <ButtonBase
            component="div"
            onClick={onTap}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'inherit',
              borderRadius: '18px',
              p: inner,
              boxSizing: 'border-box',
            }}
          >
            {children}
          </ButtonBase>
        ) : (
          <Box sx={{ p: inner }}>{children}</Box>
        )}
      </Box>
    </Paper>
  );
}

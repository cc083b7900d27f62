/*
 * Draws an icon and a title in a tinted box, all from one colour passed in by the caller. The
 * title takes the width left by the icon and may break anywhere, so a long unbroken word wraps
 * instead of overflowing.
 */
import { Box } from '@mui/material';
import { alpha } from '../theme/color';
import type { ZorvoIcon } from './types';

export interface ZorvoNoticeProps {
  icon: ZorvoIcon;
  /**
   * Used at full strength for icon and title, at 25% for the border and 9% for the ground.
   */
  color: string;
  title: string;
}

/** A tinted notice as wide as its parent. */
export function ZorvoNotice({ icon: Icon, color, title }: ZorvoNoticeProps) {
  return (
    <Box
      role="note"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: alpha(color, 0.09),
        border: `1px solid ${alpha(color, 0.25)}`,
        borderRadius: '14px',
        p: '12px',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: '20px', color, flex: 'none' }} />
      <Box
        component="span"
        sx={{
          ml: '10px',
          flex: 1,
          minWidth: 0,
          color,
          fontSize: '14px',
          fontWeight: 800,
          lineHeight: 1.35,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

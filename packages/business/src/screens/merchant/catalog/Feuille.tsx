/*
 * Draws the common frame of the sheets in two nested boxes: the outer one clips the rounded top
 * corners and keeps clear of the device's safe areas, the inner one scrolls.
 */
import { Box, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/theme';
import type { ReactNode } from 'react';

interface Props {
  title: string;
  children: ReactNode;
}

/** The frame every catalogue sheet shares: handle, title (which names the sheet), then its content, scrolling. */
export function _Feuille({ title, children }: Props) {
  // minHeight 0 lets the frame shrink inside a flex parent, so long content scrolls in the inner
  // box instead of pushing the frame past the screen. The handle does not flex, or tall content
  // could squash its 4 pixels, and it is hidden from screen readers as pure decoration.
  return (
    <Box
      sx={{
        bgcolor: 'zorvo.white',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ overflowY: 'auto', px: '20px', pt: '14px', pb: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 4,
            borderRadius: '2px',
            bgcolor: 'zorvo.cardBorder',
            alignSelf: 'center',
            flex: 'none',
          }}
        />
        <Typography component="h2" sx={{ ...ZorvoText.headline, fontSize: 18, mt: '14px', mb: '14px' }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

import { Box, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/ui';
import type { ReactNode } from 'react';

interface Props {
  testId: string;
  title: ReactNode;
  /** Under the title. */
  caption?: ReactNode;
  children: ReactNode;
}

/** The body of every fleet bottom sheet: its padding clear of the bottom inset, its title and caption. */
export function SheetFrame({ testId, title, caption, children }: Props) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box>
        <Typography component="h2" sx={ZorvoText.headline}>
          {title}
        </Typography>
        {caption && <Typography sx={ZorvoText.caption}>{caption}</Typography>}
      </Box>
      {children}
    </Box>
  );
}

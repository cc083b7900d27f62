import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { bpColors } from '../components/colors';

interface Props {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** The dark tile under the code card. */
export function ScanHomeShortcut({ icon, label, onTap }: Props) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ bgcolor: '#3F3F3F', borderRadius: '8px', width: '100%', py: '14px', justifyContent: 'center', gap: '14px' }}
    >
      <Box
        sx={{
          bgcolor: bpColors.orange,
          borderRadius: '6px',
          p: '8px',
          display: 'flex',
          color: '#fff',
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ color: '#fff', fontSize: 17, fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

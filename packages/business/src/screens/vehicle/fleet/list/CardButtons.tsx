import BuildRounded from '@mui/icons-material/BuildRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';

function TextButton({
  testId,
  icon,
  label,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <Button
      data-testid={testId}
      startIcon={icon}
      onClick={onClick}
      size="small"
      sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}

export interface AssignButtonsProps {
  publicId: string;
  onAssign: () => void;
  onMaintenance: () => void;
}

/** What a free vehicle offers: a driver or a maintenance. */
export function AssignButtons({ publicId, onAssign, onMaintenance }: AssignButtonsProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
      <TextButton
        testId={`confier-${publicId}`}
        icon={<PersonAddRounded />}
        label="Confier à un conducteur"
        onClick={onAssign}
      />
      <TextButton
        testId={`maintenance-${publicId}`}
        icon={<BuildRounded />}
        label="Maintenance"
        onClick={onMaintenance}
      />
    </Box>
  );
}

export interface FileButtonsProps {
  publicId: string;
  onDocuments: () => void;
  onHistory: () => void;
}

/** Every vehicle's documents and history. */
export function FileButtons({ publicId, onDocuments, onHistory }: FileButtonsProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
      <TextButton
        testId={`documents-${publicId}`}
        icon={<DescriptionRounded />}
        label="Documents"
        onClick={onDocuments}
      />
      <TextButton testId={`historique-${publicId}`} icon={<HistoryRounded />} label="Historique" onClick={onHistory} />
    </Box>
  );
}

import BuildRounded from '@mui/icons-material/BuildRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ZorvoColors, alpha } from '@zorvo/core/theme';

// made once for every card (a long fleet draws a screenful of them at each frame of a scroll)
const Rangee = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 4 });
// a small text button drawn on the bare button base: the full Button costs a card's frame
const Bouton = styled(ButtonBase)({
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: 600,
  lineHeight: 1.75,
  color: ZorvoColors.violet,
  gap: 8,
  padding: '4px 5px',
  borderRadius: 12,
  '& svg': { fontSize: 18 },
  '&.Mui-focusVisible, &:hover': { backgroundColor: alpha(ZorvoColors.violet, 0.06) },
});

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
    <Bouton data-testid={testId} onClick={onClick} disableRipple>
      {icon}
      {label}
    </Bouton>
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
    <Rangee>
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
    </Rangee>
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
    <Rangee>
      <TextButton
        testId={`documents-${publicId}`}
        icon={<DescriptionRounded />}
        label="Documents"
        onClick={onDocuments}
      />
      <TextButton testId={`historique-${publicId}`} icon={<HistoryRounded />} label="Historique" onClick={onHistory} />
    </Rangee>
  );
}

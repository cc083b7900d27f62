/*
 * Draws the two rows of text buttons for a fleet vehicle: one to entrust it or put it in
 * maintenance, the other to open its documents and history. Both rows go through one private
 * button component, which fixes the look and the test id of each. No state is kept here, and a
 * click simply calls the callback that the parent handed in.
 */
import BuildRounded from '@mui/icons-material/BuildRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import type { ReactNode } from 'react';
import { rowIcon } from '@zorvo/core/ui';

/**
 * The icon components are made once, when the module loads. Made during a render, each would be a
 * new component type and React would remount the icon every time.
 */
const Confier = rowIcon(PersonAddRounded);
const Maintenance = rowIcon(BuildRounded);
const Documents = rowIcon(DescriptionRounded);
const Historique = rowIcon(HistoryRounded);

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
  // `type="button"` keeps a click from submitting a form that might enclose the card.
  return (
    <button type="button" className="fl-bouton fl-action" data-testid={testId} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}

export interface AssignButtonsProps {
  /**
   * Only used to build test ids: `MOTO-101` gives `confier-MOTO-101` and `maintenance-MOTO-101`.
   */
  publicId: string;
  onAssign: () => void;
  onMaintenance: () => void;
}

/** What a free vehicle offers: a driver or a maintenance. */
export function AssignButtons({ publicId, onAssign, onMaintenance }: AssignButtonsProps) {
  return (
    <div className="fl-rangee">
      <TextButton
        testId={`confier-${publicId}`}
        icon={<Confier />}
        label="Confier à un conducteur"
        onClick={onAssign}
      />
      <TextButton
        testId={`maintenance-${publicId}`}
        icon={<Maintenance />}
        label="Maintenance"
        onClick={onMaintenance}
      />
    </div>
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
    <div className="fl-rangee">
      <TextButton testId={`documents-${publicId}`} icon={<Documents />} label="Documents" onClick={onDocuments} />
      <TextButton testId={`historique-${publicId}`} icon={<Historique />} label="Historique" onClick={onHistory} />
    </div>
  );
}

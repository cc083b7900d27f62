import BuildRounded from '@mui/icons-material/BuildRounded';
import { rowIcon } from '@zorvo/core/ui';
import { CardBox } from './CardBox';
import { ZorvoColors, alpha } from '@zorvo/core/theme';

export interface MaintenanceBoxProps {
  /** "Immobilisé · <kind>". */
  title: string;
  /** Provider and start, those known, joined by " · "; empty for none. */
  detail: string;
  publicId: string;
  onEnd: () => void;
}

const ICON = rowIcon(BuildRounded);

/** The red box of a vehicle under an open maintenance, with its "Terminer". */
export function MaintenanceBox({ title, detail, publicId, onEnd }: MaintenanceBoxProps) {
  return (
    <CardBox
      icon={ICON}
      accent={ZorvoColors.red}
      ground={alpha(ZorvoColors.red, 0.07)}
      title={title}
      detail={detail}
      endTestId={`terminer-maintenance-${publicId}`}
      onEnd={onEnd}
    />
  );
}

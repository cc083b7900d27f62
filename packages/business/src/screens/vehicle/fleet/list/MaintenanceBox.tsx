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

/** The box's ground, and its "Terminer" in the deeper red: the red itself reads under 4.5:1 on it. */
export const MAINTENANCE_GROUND_TINT = 0.07;
export const MAINTENANCE_END_INK = ZorvoColors.redDeep;

/** The red box of a vehicle under an open maintenance, with its "Terminer". */
export function MaintenanceBox({ title, detail, publicId, onEnd }: MaintenanceBoxProps) {
  return (
    <CardBox
      icon={ICON}
      accent={ZorvoColors.red}
      ink={MAINTENANCE_END_INK}
      ground={alpha(ZorvoColors.red, MAINTENANCE_GROUND_TINT)}
      title={title}
      detail={detail}
      endTestId={`terminer-maintenance-${publicId}`}
      onEnd={onEnd}
    />
  );
}

import PersonRounded from '@mui/icons-material/PersonRounded';
import { rowIcon } from '@zorvo/core/ui';
import { CardBox } from './CardBox';
import { ZorvoColors } from '@zorvo/core/theme';

export interface DriverBoxProps {
  /** "Confié à <driver>". */
  title: string;
  /** Purpose and planned return, joined by " · ". */
  detail: string;
  publicId: string;
  onEnd: () => void;
}

const ICON = rowIcon(PersonRounded);

/** The grey box of a vehicle entrusted to a driver, with its "Terminer". */
export function DriverBox({ title, detail, publicId, onEnd }: DriverBoxProps) {
  return (
    <CardBox
      icon={ICON}
      accent={ZorvoColors.violet}
      ground={ZorvoColors.page}
      title={title}
      detail={detail}
      endTestId={`terminer-${publicId}`}
      onEnd={onEnd}
    />
  );
}

import type { RowIconProps } from '@zorvo/core/ui';
import type { ReactNode } from 'react';

interface Props {
  /** Made by the kit's `rowIcon`. */
  icon: (props: RowIconProps) => ReactNode;
  /** The icon's and the button's colour. */
  accent: string;
  ground: string;
  title: string;
  /** Nothing is shown under the title when empty. */
  detail: string;
  endTestId: string;
  onEnd: () => void;
}

/** A box of a vehicle card that states who holds the vehicle, with its "Terminer". */
export function CardBox({ icon: Icon, accent, ground, title, detail, endTestId, onEnd }: Props) {
  return (
    <div className="fl-encart" style={{ backgroundColor: ground }}>
      <Icon className="fl-encart-icone" style={{ color: accent }} />
      <div className="fl-encart-textes">
        <p className="fl-encart-titre">{title}</p>
        {detail && <p className="fl-encart-detail">{detail}</p>}
      </div>
      <button
        type="button"
        className="fl-bouton fl-terminer"
        data-testid={endTestId}
        onClick={onEnd}
        style={{ color: accent }}
      >
        Terminer
      </button>
    </div>
  );
}

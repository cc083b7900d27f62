import type { RowIconProps } from '@zorvo/core/ui';
import type { ReactNode } from 'react';

interface Props {
  /** Made by the kit's `rowIcon`. */
  icon: (props: RowIconProps) => ReactNode;
  /** The icon's colour, and the button's unless `ink` is given. */
  accent: string;
  /** The button's text colour where the accent reads under 4.5:1 on the box's ground. */
  ink?: string;
  ground: string;
  title: string;
  /** Nothing is shown under the title when empty. */
  detail: string;
  endTestId: string;
  onEnd: () => void;
}

/** A box of a vehicle card that states who holds the vehicle, with its "Terminer". */
export function CardBox({ icon: Icon, accent, ink = accent, ground, title, detail, endTestId, onEnd }: Props) {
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
        style={{ color: ink }}
      >
        Terminer
      </button>
    </div>
  );
}

import { alpha } from '../theme/color';
import { ZorvoColors } from '../theme/colors';
import { zorvoFocusRing } from '../theme/theme';

export interface RowSwitchProps {
  checked: boolean;
  /** Given the new position. */
  onChange: (on: boolean) => void;
  /** What the switch turns on, for screen readers. */
  label: string;
}

const SHADOW = `0 2px 1px -1px ${alpha(ZorvoColors.black, 0.2)}, 0 1px 1px 0 ${alpha(ZorvoColors.black, 0.14)}, 0 1px 3px 0 ${alpha(ZorvoColors.black, 0.12)}`;

/**
 * The switch's styles, given once to the list that holds the rows (its `sx`, beside the rows'
 * own): drawn as the theme's switch, with the primary colour when on.
 */
export const ROW_SWITCH_STYLES = {
  '& .zv-interrupteur': {
    position: 'relative',
    display: 'inline-flex',
    flexShrink: 0,
    width: '58px',
    height: '38px',
    verticalAlign: 'middle',
  },
  '& .zv-interrupteur-case': {
    position: 'absolute',
    inset: 0,
    zIndex: 2,
    width: '100%',
    height: '100%',
    margin: 0,
    opacity: 0,
    cursor: 'pointer',
  },
  '& .zv-interrupteur-piste': {
    position: 'absolute',
    top: '12px',
    left: '12px',
    width: '34px',
    height: '14px',
    borderRadius: '7px',
    backgroundColor: ZorvoColors.black,
    opacity: 0.38,
    transition: 'opacity 150ms, background-color 150ms',
  },
  '& .zv-interrupteur-pouce': {
    position: 'absolute',
    zIndex: 1,
    top: '9px',
    left: '9px',
    width: '20px',
    height: '20px',
    borderRadius: '50%',
    backgroundColor: ZorvoColors.white,
    boxShadow: SHADOW,
    transition: 'transform 150ms, background-color 150ms',
  },
  '& .zv-interrupteur-case:checked ~ .zv-interrupteur-pouce': {
    transform: 'translateX(20px)',
    backgroundColor: 'primary.main',
  },
  '& .zv-interrupteur-case:checked ~ .zv-interrupteur-piste': { backgroundColor: 'primary.main', opacity: 0.5 },
  '& .zv-interrupteur-case:hover ~ .zv-interrupteur-pouce': {
    boxShadow: `0 0 0 9px ${alpha(ZorvoColors.black, 0.04)}, ${SHADOW}`,
  },
  '& .zv-interrupteur-case:focus-visible ~ .zv-interrupteur-pouce': zorvoFocusRing,
};

/**
 * A switch for the rows of a long list: the page's own checkbox in the switch role, drawn by
 * `ROW_SWITCH_STYLES`. The theme's switch (a button base, a ripple and five styled parts) costs
 * more than the rest of a row to draw, and a scroll draws a screenful of rows at each frame.
 */
export function RowSwitch({ checked, onChange, label }: RowSwitchProps) {
  return (
    <span className="zv-interrupteur">
      <input
        type="checkbox"
        role="switch"
        className="zv-interrupteur-case"
        checked={checked}
        aria-label={label}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="zv-interrupteur-pouce" aria-hidden="true" />
      <span className="zv-interrupteur-piste" aria-hidden="true" />
    </span>
  );
}

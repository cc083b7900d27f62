import { alpha } from '../theme/color';
import { ZorvoColors } from '../theme/colors';
import { zorvoFocusRing } from '../theme/theme';

/** The theme's ring, inside the control's edge: its white halo within it, against a dark ground. */
const ROW_FOCUS_RING = {
  outlineStyle: zorvoFocusRing.outlineStyle,
  outlineWidth: `${zorvoFocusRing.outlineWidth}px`,
  outlineColor: zorvoFocusRing.outlineColor,
  outlineOffset: `-${zorvoFocusRing.outlineWidth}px`,
  boxShadow: `inset 0 0 0 ${2 * zorvoFocusRing.outlineWidth}px ${ZorvoColors.white}`,
} as const;

/**
 * The style of a button in the rows of a long list, to spread into the rule of its class: the
 * page's own button drawn bare (keyboard and screen readers as any button, no ripple), a light
 * ground under the pointer, and the theme's focus ring for the keyboard. The theme's button base
 * costs a row's frame. The ring is drawn inside the button: a card that clips its corners would
 * cut one drawn outside.
 */
export const ROW_BUTTON = {
  appearance: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  border: 0,
  margin: 0,
  padding: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  fontFamily: 'inherit',
  textDecoration: 'none',
  verticalAlign: 'middle',
  userSelect: 'none',
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  '&:hover': { backgroundColor: alpha(ZorvoColors.dark, 0.04) },
  '&:focus-visible': {
    ...ROW_FOCUS_RING,
    backgroundColor: alpha(ZorvoColors.dark, 0.04),
  },
} as const;

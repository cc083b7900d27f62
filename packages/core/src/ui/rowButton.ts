import { alpha } from '../theme/color';
import { ZorvoColors } from '../theme/colors';

/**
 * The style of a button in the rows of a long list, to spread into the rule of its class: the
 * page's own button drawn bare (keyboard and screen readers as any button, no ripple), a light
 * ground under the pointer and the keyboard's focus. The theme's button base costs a row's frame.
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
  '&:focus-visible, &:hover': { backgroundColor: alpha(ZorvoColors.dark, 0.04) },
} as const;

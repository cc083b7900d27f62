import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ZorvoColors } from './colors';
import { ZORVO_FONT_FAMILY, ZORVO_TEXT_NAMES, ZorvoText, zorvoVariant } from './typography';

export const ZORVO_PRIMARY = ZorvoColors.violet;
export const ZORVO_BACKGROUND = ZorvoColors.appBackground;

/**
 * A colour left out falls back to the default; each of the two can be replaced alone.
 */
export interface ThemeColours {
  primary?: string;
  background?: string;
}

/**
 * These keys must equal what zorvoVariant makes of each name in ZORVO_TEXT_NAMES, such as
 * 'bodyStrong' giving zorvoBodyStrong.
 */
type ZorvoVariants = {
  zorvoDisplay: CSSProperties;
  zorvoTitle: CSSProperties;
  zorvoHeadline: CSSProperties;
  zorvoBodyStrong: CSSProperties;
  zorvoBody: CSSProperties;
  zorvoCaption: CSSProperties;
  zorvoLabel: CSSProperties;
};

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends ZorvoVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<ZorvoVariants> {}
  // Required here but optional in the options, so readers of theme.palette.zorvo need no check for
  // undefined.
  interface Palette {
    zorvo: typeof ZorvoColors;
  }
  interface PaletteOptions {
    zorvo?: typeof ZorvoColors;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    zorvoDisplay: true;
    zorvoTitle: true;
    zorvoHeadline: true;
    zorvoBodyStrong: true;
    zorvoBody: true;
    zorvoCaption: true;
    zorvoLabel: true;
  }
}

/**
 * The focus ring of every control: a dark ring 2 px outside it over a white halo, so that one of
 * the two stands out at 3:1 or more on any ground: white pages, violet bars, the dark scan panel.
 */
export const zorvoFocusRing = Object.freeze({
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: ZorvoColors.focusRing,
  outlineOffset: 2,
  boxShadow: `0 0 0 2px ${ZorvoColors.white}`,
});

export function createZorvoTheme(colours: ThemeColours = {}): Theme {
  const variants = Object.fromEntries(ZORVO_TEXT_NAMES.map((name) => [zorvoVariant(name), { ...ZorvoText[name] }]));
  return createTheme({
    palette: {
      primary: { main: colours.primary ?? ZORVO_PRIMARY },
      background: { default: colours.background ?? ZORVO_BACKGROUND },
      error: { main: ZorvoColors.red },
      success: { main: ZorvoColors.green },
      zorvo: ZorvoColors,
    },
    typography: {
      fontFamily: ZORVO_FONT_FAMILY,
      button: { textTransform: 'none', fontWeight: 600 },
      ...variants,
    },
    components: {
      // a server's text of any length (a name, a headline of 10,000 letters without a space) wraps
      // where it must, so no page scrolls sideways and no bar loses its controls; one-line pieces
      // end with an ellipsis of their own
      MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
      // a field's error line and label stand on the page's violet tint: the error red reads under
      // 4.5:1 there, so they take a deeper one (the field's border keeps the error red)
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: ZorvoColors.fieldError } } } },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-error': { color: ZorvoColors.fieldError } } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(
            ZORVO_TEXT_NAMES.map((name) => [zorvoVariant(name), name === 'label' ? 'span' : 'p']),
          ),
        },
      },
    },
    shape: { borderRadius: 12 },
    focusVisible: { ...zorvoFocusRing },
  });
}

export { createZorvoTheme, zorvoFocusRing, ZORVO_PRIMARY, ZORVO_BACKGROUND, type ThemeColours } from './theme';
export { ZorvoText, zorvoVariant, ZORVO_FONT_FAMILY, type ZorvoTextStyle, type ZorvoTextName } from './typography';
export { ZorvoColors, type ZorvoColorName } from './colors';
export { alpha, blend, composite, darken } from './color';

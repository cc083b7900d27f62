export { createZorvoTheme, ZORVO_PRIMARY, ZORVO_BACKGROUND, type ThemeColours } from './theme';

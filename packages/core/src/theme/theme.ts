import { createTheme, type Theme } from '@mui/material/styles';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';

export const ZORVO_PRIMARY = '#7C3AED';
export const ZORVO_BACKGROUND = '#F5F3FF';

export interface ThemeColours {
  primary?: string;
  background?: string;
}

export function createZorvoTheme(colours: ThemeColours = {}): Theme {
  return createTheme({
    palette: {
      primary: { main: colours.primary ?? ZORVO_PRIMARY },
      background: { default: colours.background ?? ZORVO_BACKGROUND },
    },
    typography: {
      fontFamily: '"Inter", system-ui, sans-serif',
      button: { textTransform: 'none', fontWeight: 600 },
    },
    shape: { borderRadius: 12 },
  });
}

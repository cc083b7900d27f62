import { TextField } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { composite, parseColor } from './color';
import { ZorvoColors as C } from './colors';
import { createZorvoTheme } from './theme';

/** The contrast ratio of two opaque colours, as the accessibility rules count it. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const { r, g, b: blue } = parseColor(colour);
    const [lr, lg, lb] = [r, g, blue].map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

// the fleet's own pairs: a selected choice chip (violet at 14 %) on a page or a sheet, and the
// "Terminer" of a vehicle under maintenance (red at 7 %) on its white card
describe('the fleet chips and the maintenance box', () => {
  it.each<[string, string, string]>([
    ['a selected chip on the page', C.violetDeep, composite(C.violet, 0.14, C.page)],
    ['a selected chip in a sheet', C.violetDeep, composite(C.violet, 0.14, C.white)],
    ['the maintenance box\'s "Terminer"', C.redDeep, composite(C.red, 0.07, C.white)],
  ])('%s reads at 4.5:1', (_name, ink, ground) => {
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

// every ground a control or a text of ours stands on: pages, cards, bars, tints
const GROUNDS = [C.white, C.page, C.appBackground, C.authBackground, C.violet, C.greyPale, C.scanDark, C.black];

describe('the colours our own code chose', () => {
  it.each(GROUNDS)('the focus ring or its white halo stands out at 3:1 on %s', (ground) => {
    const ring = createZorvoTheme().focusVisible;
    expect(ring).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: 2,
      outlineColor: C.focusRing,
      boxShadow: `0 0 0 2px ${C.white}`,
    });
    expect(Math.max(contrast(C.focusRing, ground), contrast(C.white, ground))).toBeGreaterThanOrEqual(3);
  });

  it('unselected tab labels read at 4.5:1 on the violet bar', () => {
    expect(contrast(C.violetPale, C.violet)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string]>([
    ['the grey-pale ground', C.greyPale],
    ['the green tint of a money card', composite(C.green, 0.08, C.white)],
    ['white', C.white],
    // the fleet banners (violet at 6 %, amber and red at 8 %) and the dossier's status card (its tone at 10 %), on the page
    ['the violet tint of the fleet banner', composite(C.violet, 0.06, C.page)],
    ['the amber tint of a fleet banner', composite(C.amber, 0.08, C.page)],
    ['the red tint of a fleet banner', composite(C.red, 0.08, C.page)],
    ...(['violet', 'green', 'red', 'orange'] as const).map((tone): [string, string] => [
      `the dossier card on ${tone} at 10 %`,
      composite(C[tone], 0.1, C.page),
    ]),
  ])('secondary texts of our own read at 4.5:1 on %s', (_name, ground) => {
    expect(contrast(C.greyOnTint, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([C.appBackground, C.white, C.page])(
    'a field error reads at 4.5:1 on %s, its line and label drawn in it',
    (ground) => {
      expect(contrast(C.fieldError, ground)).toBeGreaterThanOrEqual(4.5);
      render(
        createElement(
          ThemeProvider,
          { theme: createZorvoTheme() },
          createElement(TextField, { label: 'Montant (FCFA)', error: true, helperText: 'Montant invalide.' }),
        ),
      );
      expect(screen.getByText('Montant invalide.')).toHaveStyle({ color: C.fieldError });
      expect(screen.getByText('Montant (FCFA)', { selector: 'label' })).toHaveStyle({ color: C.fieldError });
    },
  );
});

/*
 * Renders small display components one at a time and checks what ends up in the page: text, roles,
 * computed styles and the callbacks that taps reach. Pieces with no role or text of their own are
 * looked up by `data-part` or `data-glyph`, so renaming those attributes in a component breaks
 * these tests. Most lookups search the whole document, and the single-match ones throw on a second
 * match, so each test needs a page holding only its own render. Where a change of props is the
 * point, the mounted component is rendered again instead of mounted anew.
 */
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionRow } from './ActionRow';
import { toHsl } from '../theme/color';
import { InfoBanner, deepColor } from './InfoBanner';
import { LongText } from '../text/LongText';
import { MenuTile } from './MenuTile';
import { StatusPill } from './StatusPill';
import { ZorvoCard } from './ZorvoCard';
import { ZorvoGlyphKind } from './ZorvoGlyph';
import { ZorvoLogo } from './ZorvoLogo';
import { SectionTitle } from './SectionTitle';
import { ZorvoColors } from '../theme';
import { ErrorLine } from './ErrorLine';
import { OptionalDateRow } from './OptionalDateRow';

describe('StatusPill', () => {
  // Looked up again at each call, so an assertion after a rerender reads the dot now in the page,
  // even if the element was replaced.
  const dot = () => document.querySelector('[data-part="dot"]') as HTMLElement;

  it('stops breathing and shows an opaque dot when pulse goes off, and breathes again when it comes back', () => {
    const { rerender } = render(<StatusPill label="En cours" color="#16A34A" pulse />);
    // Anchored at the end only: the animation's name comes before the duration and is left out of
    // the comparison.
    expect(getComputedStyle(dot()).animation).toMatch(/ 1400ms linear infinite alternate$/);

    rerender(<StatusPill label="En cours" color="#16A34A" pulse={false} />);
    expect(getComputedStyle(dot()).animation).toBe('none');
    // Checked besides the animation, as a dot that merely stopped moving could still be left half
    // faded.
    expect(dot()).toHaveStyle({ opacity: '1' });

    rerender(<StatusPill label="En cours" color="#16A34A" pulse />);
    expect(getComputedStyle(dot()).animation).toMatch(/ 1400ms linear infinite alternate$/);
  });
});

describe('InfoBanner', () => {
  it.each([
    [ZorvoColors.green, 0.18],
    [ZorvoColors.blue, 0.18],
  ])('darkens %s by 0.18 of HSL lightness for its icon and value', (color, drop) => {
    // Two digits mean a difference under 0.005, which leaves room for the rounding of a colour's
    // channels.
    expect(toHsl(deepColor(color)).l).toBeCloseTo(toHsl(color).l - drop, 2);
  });

  it('never draws its icon and value darker than lightness 0.08', () => {
    const color = '#1E3A2A'; // lightness about 0.18
    // 0.26 is the floor plus the drop (0.08 + 0.18): any colour below it would pass the floor if
    // darkened in full. Here the channels run from 30 to 58 of 255, a lightness of about 0.173,
    // and the full drop would go below zero.
    expect(toHsl(color).l).toBeLessThan(0.26);
    render(<InfoBanner icon={PaymentsRounded} color={color} title="Solde" value="1 500 FCFA" subtitle="Retirable" />);
    const value = document.querySelector('[data-part="value"]') as HTMLElement;
    // Ties the result to a fixed number; the two style checks below only compare with `deepColor`
    // itself and would follow it if it changed.
    expect(toHsl(deepColor(color)).l).toBeCloseTo(0.08, 2);
    expect(value).toHaveStyle({ color: deepColor(color) });
    expect(document.querySelector('[data-part="icon"]')).toHaveStyle({ color: deepColor(color) });
  });

  it('shows no value when there is none', () => {
    render(<InfoBanner icon={PaymentsRounded} color="#16A34A" title="Solde" subtitle="Retirable" />);
    // Proves the banner was drawn, without which the missing value would mean nothing.
    expect(screen.getByText('Solde')).toBeInTheDocument();
    expect(document.querySelector('[data-part="value"]')).toBeNull();
  });
});

describe('ZorvoLogo', () => {
  it('without a label shows the host image alone, with no gap', () => {
    render(<ZorvoLogo size={24} />);
    const logo = screen.getByTestId('zorvo-logo');
    expect(logo.children).toHaveLength(1);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'assets/images/logo_transparent.png');
    expect(logo).toHaveStyle({ gap: '0px' });
  });

  it('with a label adds the dark tag at 0.3 × size from the image', () => {
    render(<ZorvoLogo size={20} label="BUSINESS" />);
    // 0.3 × 20 = 6. The same rule would give 7.2px to the logo of size 24 above, whose gap is 0
    // because no label follows the image.
    expect(screen.getByTestId('zorvo-logo')).toHaveStyle({ gap: '6px' });
    expect(screen.getByText('BUSINESS')).toHaveStyle({ backgroundColor: ZorvoColors.dark, color: ZorvoColors.white });
  });

  it('draws nothing in place of an image that fails to load', () => {
    render(<ZorvoLogo size={20} label="BUSINESS" />);
    // The failure is fired by hand, so the test depends on no real image request.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('BUSINESS')).toBeInTheDocument();
  });
});

describe('rows and cards', () => {
  it('ActionRow without overline and subtitle shows only the title beside the leading piece', () => {
    render(<ActionRow title="Retrait" leading={<span>icône</span>} />);
    expect(screen.getByText('Retrait')).toBeInTheDocument();
    expect(document.querySelector('[data-part="overline"]')).toBeNull();
    expect(document.querySelector('[data-part="subtitle"]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('MenuTile is one tappable row with the glyph of its kind', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<MenuTile kind={ZorvoGlyphKind.support} title="Support" subtitle="Une question ?" onTap={onTap} />);
    // The pattern needs title and subtitle, in that order, in one accessible name: two separate
    // buttons would not match.
    await user.click(screen.getByRole('button', { name: /Support.*Une question/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-glyph="support"]')).toHaveStyle({ width: '32px', height: '32px' });
  });

  it('ZorvoCard is tappable only with an action', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<ZorvoCard>contenu</ZorvoCard>);
    expect(screen.queryByRole('button')).toBeNull();
    // The same card gains its action while mounted, so the button role has to follow the prop.
    rerender(<ZorvoCard onTap={onTap}>contenu</ZorvoCard>);
    await user.click(screen.getByRole('button', { name: 'contenu' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('SectionTitle writes its title in upper case', () => {
    render(<SectionTitle title="Mouvements récents" />);
    // Reads the text in the page, not its look: capitals made by a CSS `text-transform` would fail
    // here.
    expect(screen.getByRole('heading')).toHaveTextContent('MOUVEMENTS RÉCENTS');
  });
});

describe('LongText', () => {
  it.each([
    ['a short text', 'Refusé.', false],
    ['a text of 10,000 characters', 'x'.repeat(10_000), true],
  ])('keeps %s to its lines, whole, scrolling inside its box (focusable: %s)', (_case, text, focusable) => {
    render(<LongText text={text} lines={3} lineHeight={1.5} />);
    const box = screen.getByText(text);
    // The whole text must stay in the page; only the box's height limits what shows.
    expect(box.textContent).toBe(text);
    // 3 lines × 1.5 = 4.5em.
    expect(box).toHaveStyle({ maxHeight: '4.5em', overflowY: 'auto', overflowWrap: 'anywhere' });
    expect(box.hasAttribute('tabindex')).toBe(focusable);
  });
});

describe('ErrorLine', () => {
  it.each([[null], [undefined], ['']])('shows nothing for the message %j', (message) => {
    const { container } = render(<ErrorLine message={message} testId="ligne" />);
    // Not even an empty alert element may remain.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [false, '15px'],
    [true, '13px'],
  ])('announces the message in red (small: %s, %s), placed by the caller', (small, size) => {
    render(<ErrorLine message="Montant trop élevé." testId="ligne" small={small} sx={{ mt: '10px' }} />);
    const line = screen.getByRole('alert');
    // The alert role and the caller's test id must sit on the same element.
    expect(line).toBe(screen.getByTestId('ligne'));
    expect(line).toHaveTextContent('Montant trop élevé.');
    expect(line).toHaveStyle({ color: ZorvoColors.red, fontSize: size, marginTop: '10px' });
  });

  it('is brought into view, as little as needed, each time a new text shows, not when drawn again', () => {
    const scrolled = vi.fn();
    // Stubbed on the prototype, since the line's element does not exist before it is rendered.
    Element.prototype.scrollIntoView = scrolled;
    try {
      const { rerender } = render(<ErrorLine message={null} />);
      expect(scrolled).not.toHaveBeenCalled();
      rerender(<ErrorLine message="Position refusée." />);
      expect(scrolled).toHaveBeenCalledTimes(1);
      expect(scrolled).toHaveBeenCalledWith({ block: 'nearest' });
      // `contexts` holds the `this` of each call: the alert itself was scrolled, not a parent.
      expect(scrolled.mock.contexts[0]).toBe(screen.getByRole('alert'));
      // Same text with another prop changed: drawn again, yet the count stays at 1.
      rerender(<ErrorLine message="Position refusée." small />);
      expect(scrolled).toHaveBeenCalledTimes(1);
      rerender(<ErrorLine message="Connexion indisponible." />);
      expect(scrolled).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed assertion does not leave the stub to later tests. The cast makes
      // the method optional, as TypeScript refuses to delete a required one.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('OptionalDateRow', () => {
  it('offers "Préciser" and no cross while no date is chosen', () => {
    const onChoose = vi.fn();
    render(
      <OptionalDateRow
        text="Fin prévue : non précisée"
        chosen={false}
        onChoose={onChoose}
        onClear={() => {}}
        clearLabel="Retirer la fin prévue"
        testId="fin"
      />,
    );
    expect(screen.getByText('Fin prévue : non précisée')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('fin'));
    expect(screen.getByTestId('fin')).toHaveTextContent('Préciser');
    expect(onChoose).toHaveBeenCalledTimes(1);
    // The cross is found by `clearLabel`, its accessible name.
    expect(screen.queryByRole('button', { name: 'Retirer la fin prévue' })).toBeNull();
  });

  it('once chosen offers "Modifier" and a cross that clears it', () => {
    const onClear = vi.fn();
    render(
      <OptionalDateRow
        text="Fin prévue : 3 mars à 18:00"
        chosen
        onChoose={() => {}}
        onClear={onClear}
        clearLabel="Retirer la fin prévue"
        testId="fin"
      />,
    );
    expect(screen.getByTestId('fin')).toHaveTextContent('Modifier');
    fireEvent.click(screen.getByRole('button', { name: 'Retirer la fin prévue' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

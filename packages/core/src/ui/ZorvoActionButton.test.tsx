/*
 * Checks the call-to-action pill at two levels: rendered in a page, for names, taps, press
 * feedback and the busy state, and as a plain function call, for heights, font sizes and colours.
 * The rendered cases read styles off the button and off the parts marked data-part, so they rely
 * on those markers. Each of them starts with fakes from resetCore, whose haptics counter tells
 * whether a tap was felt.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, type FakePlatform } from '../testing';
import { ZorvoActionButton, zorvoActionLook, type ZorvoActionButtonProps } from './ZorvoActionButton';
import { ZorvoColors } from '../theme';

/**
 * Looked up at each call rather than held, so it follows a rerender. getByRole throws unless
 * exactly one button is in the page, so a case using this draws a single one.
 */
const disc = () => screen.getByRole('button').querySelector('[data-part="disc"]') as HTMLElement;
/**
 * No cast here: null is an expected answer, as the spinner takes the icon's place while loading.
 */
const icon = () => screen.getByRole('button').querySelector('[data-part="icon"]');

describe('ZorvoActionButton', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = resetCore();
  });

  it('is announced by its label as written while it shows it in upper case', () => {
    render(<ZorvoActionButton icon={AddRounded} label="J'ai déjà un compte" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: "J'ai déjà un compte" });
    expect(button).toHaveTextContent("J'AI DÉJÀ UN COMPTE");
    expect(button).toBeEnabled();
  });

  it('a tap clicks the haptics once, then runs the action once', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    // Reads the click count at the moment the action runs, so the recorded text proves the order:
    // had the action come first, it would say 0.
    const onPressed = vi.fn(() => order.push(`action after ${fakes.haptics.clicks} click`));
    render(<ZorvoActionButton icon={AddRounded} label="Valider" onPressed={onPressed} />);
    await user.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['action after 1 click']);
  });

  it('without an action it is disabled, grey with a white label, and a filled one shows a slate icon on a white disc', async () => {
    const user = userEvent.setup();
    render(<ZorvoActionButton icon={AddRounded} label="Valider" />);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: ZorvoColors.disabled, color: ZorvoColors.white });
    expect(disc()).toHaveStyle({ backgroundColor: ZorvoColors.white });
    expect(icon()).toHaveStyle({ color: ZorvoColors.slate });
    // MUI sets pointer-events to none on a disabled button, and user-event refuses to click such
    // an element. The component sets it back to auto, so this click is carried out and must have
    // no effect.
    await user.click(button);
    expect(fakes.haptics.clicks).toBe(0);
  });

  it('while loading it keeps its role colours, shows a spinner, says "En cours" and ignores taps', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <ZorvoActionButton
        icon={AddRounded}
        label="Se connecter"
        role="navigation"
        onPressed={onPressed}
        loading
        caption="Compte pro"
      />,
    );
    const button = screen.getByRole('button', { name: 'Se connecter Compte pro' });
    expect(button).toBeDisabled();
    expect(button).toHaveAccessibleDescription('En cours');
    // An action is given, yet the button is disabled: the blue tells busy apart from having no
    // action, which would be grey.
    expect(button).toHaveStyle({ backgroundColor: ZorvoColors.blue });
    expect(icon()).toBeNull();
    expect(disc().querySelector('.MuiCircularProgress-root')).not.toBeNull();
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is named by its label and its caption, as both are shown, the caption drawn 3 smaller than the label', () => {
    render(<ZorvoActionButton icon={AddRounded} label="Appeler" caption="Client" size="large" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Appeler Client' });
    expect(button).not.toHaveAccessibleDescription();
    expect(button).toHaveStyle({ height: '60px' });
    // The text may be found in more than one element, so the one not hidden is taken; the font
    // size is read on its parent. A large label is 15.5, hence 12.5.
    const shown = screen.getAllByText('Client').find((el) => !el.hidden);
    expect(shown?.parentElement).toHaveStyle({ fontSize: '12.5px' });
  });

  it('pressing scales it down and darkens a filled pill; leaving before release cancels the tap', () => {
    const onPressed = vi.fn();
    render(<ZorvoActionButton icon={AddRounded} label="Valider" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // The hex value is the role's green under 8 % black. Firing the pointer events by hand lets
    // the held state be read before any release.
    expect(button).toHaveStyle({ transform: 'scale(0.97)', backgroundColor: '#149644' });
    fireEvent.pointerLeave(button);
    expect(button).toHaveStyle({ transform: 'scale(1)', backgroundColor: ZorvoColors.green });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a button that turns busy while held drops the pressed look', () => {
    const { rerender } = render(<ZorvoActionButton icon={AddRounded} label="Valider" onPressed={() => {}} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    // No release is fired between the two renders, so the pressed look has to go because of
    // loading alone.
    rerender(<ZorvoActionButton icon={AddRounded} label="Valider" onPressed={() => {}} loading />);
    expect(screen.getByRole('button')).toHaveStyle({ transform: 'scale(1)', backgroundColor: ZorvoColors.green });
  });

  it('a disabled button does not take the pressed look', () => {
    render(<ZorvoActionButton icon={AddRounded} label="Valider" />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ transform: 'scale(1)' });
  });

  it('a soft secondary button is a pale slate pill with a slate disc, white icon and slate label', () => {
    render(<ZorvoActionButton icon={AddRounded} label="Retour" role="secondary" variant="soft" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    // slate #64748B at 13 % over white
    expect(button).toHaveStyle({ backgroundColor: '#EBEDF0', color: ZorvoColors.slate });
    expect(disc()).toHaveStyle({ backgroundColor: ZorvoColors.slate });
    expect(icon()).toHaveStyle({ color: ZorvoColors.white });
  });
});

describe('zorvoActionLook', () => {
  // Given to the active cases below, since a look without an action turns grey.
  const onPressed = () => {};

  // Small keeps 40 with or without a caption, while medium grows by 6 and large by 4; the label's
  // size does not depend on the caption.
  it.each<{ name: string; props: Partial<ZorvoActionButtonProps>; height: number; fontSize: number }>([
    { name: 'small', props: { size: 'small' }, height: 40, fontSize: 12.5 },
    { name: 'small with caption', props: { size: 'small', caption: 'x' }, height: 40, fontSize: 12.5 },
    { name: 'medium', props: {}, height: 48, fontSize: 14 },
    { name: 'medium with caption', props: { caption: 'x' }, height: 54, fontSize: 14 },
    { name: 'large', props: { size: 'large' }, height: 56, fontSize: 15.5 },
    { name: 'large with caption', props: { size: 'large', caption: 'x' }, height: 60, fontSize: 15.5 },
  ])('$name is $height high with a $fontSize label', ({ props, height, fontSize }) => {
    expect(zorvoActionLook({ onPressed, ...props })).toMatchObject({ height, fontSize });
  });

  it('an explicit colour equal to the role colour looks the same, and overrides any role', () => {
    // toEqual compares the whole look, so sizes, disc and glyph must agree too, not just the
    // background.
    expect(zorvoActionLook({ onPressed, color: ZorvoColors.green })).toEqual(
      zorvoActionLook({ onPressed, role: 'primary' }),
    );
    expect(zorvoActionLook({ onPressed, role: 'danger', color: ZorvoColors.green })).toEqual(
      zorvoActionLook({ onPressed }),
    );
  });

  it.each([
    ['primary', ZorvoColors.green],
    ['navigation', ZorvoColors.blue],
    ['contact', ZorvoColors.contactOrange],
    ['commerce', ZorvoColors.violet],
    ['danger', ZorvoColors.red],
    ['secondary', ZorvoColors.slate],
  ] as const)('role %s fills the pill with %s', (role, color) => {
    expect(zorvoActionLook({ onPressed, role }).background).toBe(color);
  });

  it('a soft button without an action is grey with a white label', () => {
    // Without an action the soft tint and the role-coloured label both give way. toMatchObject
    // leaves the other fields unchecked, such as the disc, which keeps the role colour.
    expect(zorvoActionLook({ variant: 'soft' })).toMatchObject({
      background: ZorvoColors.disabled,
      foreground: ZorvoColors.white,
      enabled: false,
    });
  });
});

/*
 * Checks the alert banner from its colours up to its use with the real alert object. The first
 * tests take the blend and the banner alone, reading the title, the computed animation and the
 * clicks from the rendered page. The last one mounts a small owner that turns changes of a count
 * into sound and banner, then follows one alert from the rise to the unmount. Time is faked and
 * the core is reset before each test, so plays and leftover timers can be counted exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetCore, type FakeSoundFactory, rgbOf } from '@zorvo/core/testing';
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlerteCommande } from '../alert';
import { BandeauAlerte } from './BandeauAlerte';
import { pulseColour } from './pulse';
import { ZorvoColors } from '@zorvo/core/theme';

let sound: FakeSoundFactory;
beforeEach(() => {
  vi.useFakeTimers();
  sound = resetCore().sound;
});
afterEach(() => {
  vi.useRealTimers();
});

const RED = rgbOf(ZorvoColors.red);
const ORANGE = rgbOf(ZorvoColors.alertOrange);

describe('the pulse', () => {
  it('blends red into orange', () => {
    expect(rgbOf(pulseColour(0))).toBe(RED);
    expect(rgbOf(pulseColour(1))).toBe(ORANGE);
    expect(rgbOf(pulseColour(0.5))).toBe('rgb(235, 77, 30)');
  });
});

describe('BandeauAlerte', () => {
  // The title changes at two: 0 and 1 both give the singular wording without a number, and 2 is
  // the first count that is written out.
  it.each([
    [0, 'Nouvelle commande'],
    [1, 'Nouvelle commande'],
    [2, '2 commandes vous attendent'],
    [14, '14 commandes vous attendent'],
  ])('with a count of %i reads "%s"', (nombre, titre) => {
    render(<BandeauAlerte singulier="commande" pluriel="commandes" nombre={nombre} son onVoir={() => {}} />);
    // The anchors make the whole title match; a plain string would also accept a longer text that
    // contains it.
    expect(screen.getByTestId('alerte-titre')).toHaveTextContent(new RegExp(`^${titre}$`));
  });

  it('swings from red to orange in 650 ms and back by a CSS animation, with no script per frame', () => {
    // The spy must be in place before the render, or a frame requested while mounting would go
    // uncounted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(
      <BandeauAlerte singulier="demande de location" pluriel="demandes de location" nombre={3} son onVoir={() => {}} />,
    );
    const bar = screen.getByTestId('alerte-bandeau');
    // The computed value begins with the generated keyframes name, which is needed below to find
    // the matching rule.
    const animation = getComputedStyle(bar).animation;
    expect(animation).toMatch(/ 650ms linear infinite alternate$/);
    // its keyframes go from the red to the orange the pulse blends
    const name = animation.split(' ')[0]!;
    // The space after the name keeps a longer name with the same beginning from matching.
    const rule = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules, (r) => r.cssText))
      .find((text) => text.includes(`keyframes ${name} `));
    // If the rule is not found, the empty fallbacks leave both colours undefined, so the
    // comparisons below fail instead of the destructuring throwing.
    const [, from, to] =
      /from \{ background-color: ([^;]+); \}\s*to \{ background-color: ([^;]+); \}/.exec(rule ?? '') ?? [];
    expect(from).toBe(RED);
    expect(to).toBe(ORANGE);
    expect(frames).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    frames.mockRestore();
  });

  it('runs the acknowledge callback once per press of "Voir" and does not hide itself', () => {
    const onVoir = vi.fn();
    render(<BandeauAlerte singulier="commande" pluriel="commandes" nombre={2} son onVoir={onVoir} />);
    const voir = screen.getByTestId('alerte-vu');
    expect(voir).toHaveTextContent('Voir');
    expect(voir).toBeEnabled();
    // Two presses give two calls because the banner keeps no state of its own; taking it off the
    // page is left to its owner.
    fireEvent.click(voir);
    fireEvent.click(voir);
    expect(onVoir).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alerte-bandeau')).toBeInTheDocument();
  });
});

/** A small owner, as the spaces use the pair: a rise of the count alerts, "Voir" acknowledges. */
function Owner({ nombre }: { nombre: number }) {
  const alerte = useRef<AlerteCommande | null>(null);
  alerte.current ??= new AlerteCommande();
  const [montre, setMontre] = useState(false);
  // Null until the first effect has run, so the count present at mount is only a starting point
  // and raises no alert, even above zero.
  const avant = useRef<number | null>(null);
  useEffect(() => {
    // Only a rise alerts: 0 then 2 does, while 2 then 1 neither starts nor stops anything.
    if (avant.current !== null && nombre > avant.current) {
      void alerte.current?.declencher();
      setMontre(true);
    }
    if (nombre === 0) {
      void alerte.current?.arreter();
      setMontre(false);
    }
    // Stored last, because the comparison above still needs the previous count.
    avant.current = nombre;
  }, [nombre]);
  // With no dependencies the cleanup runs at unmount only, so a change of count never releases the
  // player.
  useEffect(() => () => void alerte.current?.liberer(), []);
  return montre ? (
    <BandeauAlerte
      singulier="commande"
      pluriel="commandes"
      nombre={nombre}
      son={alerte.current.son}
      onVoir={() => {
        // The stored count is left as it is, so after "Voir" the banner returns only when the
        // count rises above the one acknowledged.
        void alerte.current?.arreter();
        setMontre(false);
      }}
    />
  ) : null;
}

describe('the alert and its banner together', () => {
  it('a rising count sounds and shows the banner; "Voir" stops the sound and the banner goes', async () => {
    const { rerender, unmount } = render(<Owner nombre={0} />);
    expect(screen.queryByTestId('alerte-bandeau')).toBeNull();
    rerender(<Owner nombre={2} />);
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId('alerte-titre')).toHaveTextContent('2 commandes vous attendent');
    expect(sound.plays).toHaveLength(3);

    fireEvent.click(screen.getByTestId('alerte-vu'));
    // Twenty more seconds with the total still at three show that the repeats have ended, not just
    // paused between two plays.
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(sound.plays).toHaveLength(3);
    expect(screen.queryByTestId('alerte-bandeau')).toBeNull();

    unmount();
    // The release is not awaited by the cleanup; advancing by 0 ms lets its pending promises
    // settle before the player is checked.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(sound.players[0]!.released).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

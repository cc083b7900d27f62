/*
 * Drives the picker as a user would, through its chips and the two dialogs it opens one after the
 * other, with the clock fixed so that the allowed window is known. That window runs from 12 June
 * 10:15, 15 minutes ahead, to 13 June 10:00, 24 hours ahead. A small owner component keeps the
 * value and passes it back, since the picker holds none, and a spy sees each change the picker
 * reports. The dialogs are drawn by an overlay host mounted beside the owner.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../navigation/overlays';
import { SchedulePicker } from './SchedulePicker';
import { ScheduleRules } from './ScheduleRules';

// Friday 12 June 2026, 10:00 local time.
const rules = new ScheduleRules({ clock: () => new Date(2026, 5, 12, 10, 0) });

/**
 * Stands in for a real screen: without something storing the value and rendering again, the chips,
 * the note and the problem would never follow a choice.
 */
function Owner({
  initial = null,
  enabled = true,
  onChanged,
}: {
  initial?: Date | null;
  enabled?: boolean;
  onChanged: (v: Date | null) => void;
}) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <SchedulePicker
      value={value}
      onChanged={(next) => {
        // The spy is told before the state changes, and gets exactly what the picker sent.
        onChanged(next);
        setValue(next);
      }}
      rules={rules}
      label="Heure de la tournée"
      nowLabel="Dès que prêt"
      laterLabel="Choisir une heure"
      enabled={enabled}
      testId="tour-schedule"
    />
  );
}

/**
 * The host sits outside the owner, so a test can remove the picker while a dialog stays open.
 */
function mount(props: { initial?: Date | null; enabled?: boolean } = {}) {
  const onChanged = vi.fn();
  const view = render(
    <>
      <Owner {...props} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return { onChanged, user: userEvent.setup(), ...view };
}

/**
 * A text name must match in full, so day 1 would not also find 11 or 12. The search stays within
 * the day dialog.
 */
const dayButton = (day: number) =>
  within(screen.getByTestId('schedule-day-dialog')).getByRole('gridcell', { name: String(day) });
/**
 * The clock draws one list per unit, hours first and minutes second. Labels have two digits, so
 * nine o'clock is 09.
 */
function clockOption(section: 0 | 1, label: string) {
  const list = within(screen.getByTestId('schedule-time-dialog')).getAllByRole('listbox')[section]!;
  return within(list).getByText(label, { selector: '[role=option]' });
}

// Open dialogs are not tied to the picker's life, so one left by a test would show up in the next.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('the schedule picker', () => {
  it('starts on "Dès que prêt", with neither note nor problem', () => {
    mount();
    expect(screen.getByText('Heure de la tournée')).toBeInTheDocument();
    expect(screen.getByTestId('schedule-now')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('schedule-later')).toHaveTextContent('Choisir une heure');
    expect(screen.getByTestId('schedule-later')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId('schedule-change')).toBeNull();
    expect(screen.queryByTestId('schedule-note')).toBeNull();
    expect(screen.queryByTestId('schedule-problem')).toBeNull();
  });

  it('picks a day then a time, from the earliest allowed time, and gives the time on its step', async () => {
    const { user, onChanged } = mount();
    await user.click(screen.getByTestId('schedule-later'));
    expect(screen.getByText('Jour de la mission')).toBeInTheDocument();
    expect(dayButton(12)).toHaveAttribute('aria-selected', 'true');
    // The 11th is before today, and the 14th is after the day of the latest time, 13 June 10:00.
    expect(dayButton(11)).toBeDisabled();
    expect(dayButton(14)).toBeDisabled();
    await user.click(dayButton(13));
    await user.click(screen.getByRole('button', { name: 'Continuer' }));

    expect(screen.getByText('Heure de la mission')).toBeInTheDocument();
    // The clock opens on the earliest time, 10:00 plus 15 minutes, even though another day was
    // picked: only the day comes from the first dialog.
    expect(clockOption(0, '10')).toHaveAttribute('aria-selected', 'true');
    expect(clockOption(1, '15')).toHaveAttribute('aria-selected', 'true');
    await user.click(clockOption(0, '09'));
    await user.click(clockOption(1, '30'));
    await user.click(screen.getByRole('button', { name: 'Valider' }));

    // The day of the first dialog joined to the time of the second; 09:30 is already on a 5-minute
    // step, so rounding leaves it alone.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2026, 5, 13, 9, 30));
    expect(screen.getByTestId('schedule-later')).toHaveTextContent('demain à 09h30');
    expect(screen.getByTestId('schedule-later')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('schedule-now')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('schedule-note')).toHaveTextContent(
      "Le professionnel partira juste à temps pour être là à l'heure demandée.",
    );
  });

  it('keeps a time past the latest allowed and shows the problem once the owner rebuilds', async () => {
    const { user, onChanged } = mount();
    await user.click(screen.getByTestId('schedule-later'));
    await user.click(dayButton(13));
    await user.click(screen.getByRole('button', { name: 'Continuer' }));
    // Only the hour is changed, so the minutes stay at the 15 the clock opened on and the result
    // is 14:15.
    await user.click(clockOption(0, '14'));
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    // The picker reports the time as chosen, without pulling it back to the latest allowed; the
    // message comes from the next render, when the owner passes the value back.
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 5, 13, 14, 15));
    expect(screen.getByTestId('schedule-problem')).toHaveTextContent(
      "Une mission se programme au plus 24 heures à l'avance.",
    );
  });

  it('opens "Modifier" on the time already chosen', async () => {
    // Within the window and on a step, yet different from the earliest time, so the dialogs can
    // only have taken 08:45 from the value.
    const { user } = mount({ initial: new Date(2026, 5, 13, 8, 45) });
    await user.click(screen.getByTestId('schedule-change'));
    expect(dayButton(13)).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(clockOption(0, '08')).toHaveAttribute('aria-selected', 'true');
    expect(clockOption(1, '45')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['the day', 0],
    ['the time', 1],
  ])('changes nothing when %s is cancelled', async (_name, step) => {
    const { user, onChanged } = mount();
    await user.click(screen.getByTestId('schedule-later'));
    // Cancelling the time means getting past the day first; the day already confirmed must then be
    // dropped too.
    if (step === 1) await user.click(screen.getByRole('button', { name: 'Continuer' }));
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('schedule-day-dialog')).toBeNull();
    expect(screen.queryByTestId('schedule-time-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('schedule-now')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens no time dialog once the picker is gone', async () => {
    const { user, onChanged, rerender } = mount();
    await user.click(screen.getByTestId('schedule-later'));
    // Takes the picker away while its day dialog is still open. The answer then arrives with
    // nobody to use it, and the picker must stop before asking for a time.
    rerender(<OverlayHost />);
    await user.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(screen.queryByTestId('schedule-time-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('clears a chosen time with "Dès que prêt", and says "nothing" again when it is already selected', async () => {
    const { user, onChanged } = mount({ initial: new Date(2026, 5, 12, 11, 0) });
    await user.click(screen.getByTestId('schedule-now'));
    await user.click(screen.getByTestId('schedule-now'));
    // The second click is reported as well: the picker does not compare with the current value, so
    // owners must accept a repeated null.
    expect(onChanged.mock.calls).toEqual([[null], [null]]);
    expect(screen.getByTestId('schedule-later')).toHaveTextContent('Choisir une heure');
  });

  it('shows the problem instead of the note for a time too soon', () => {
    // Ten minutes ahead, against an earliest time of 10:15.
    mount({ initial: new Date(2026, 5, 12, 10, 10) });
    expect(screen.getByTestId('schedule-problem')).toHaveTextContent(
      "Une mission se programme au moins 15 minutes à l'avance.",
    );
    expect(screen.queryByTestId('schedule-note')).toBeNull();
  });

  it('reacts to nothing while disabled', async () => {
    const { onChanged } = mount({ initial: new Date(2026, 5, 12, 11, 0), enabled: false });
    // Disabled chips and buttons ignore pointer events through their style, and user-event refuses
    // to click such elements. With the check off, the clicks are attempted and the test can show
    // that nothing happens.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    for (const key of ['schedule-now', 'schedule-later', 'schedule-change']) await user.click(screen.getByTestId(key));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('schedule-day-dialog')).toBeNull();
  });
});

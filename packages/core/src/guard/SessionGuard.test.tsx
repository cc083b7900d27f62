/*
 * Checks which layer the guard shows when maintenance, a pending deletion and session notices
 * compete, and what survives a change of layer. Tests set the shared observable values directly,
 * inside `act` so that the guard redraws before the next check, then read the page or close a
 * notice and look at the values again. The last group checks the wording of a planned end against
 * a fixed present.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeletionPendingState, MaintenanceState } from '../maintenance';
import { Navigator } from '../navigation';
import { Session } from '../session';
import { resetCore, server, TEST_API_BASE } from '../testing';
import { heure } from './heure';
import { SessionGuard } from './SessionGuard';
import { STORAGE_FAILED_MESSAGE } from './SessionRevokedNotice';

/**
 * Keeps its text in component state only, so an emptied field shows that the page was mounted
 * anew.
 */
function TypedPage() {
  const [text, setText] = useState('');
  return <input aria-label="saisie" value={text} onChange={(e) => setText(e.target.value)} />;
}

const app = () =>
  render(
    <SessionGuard>
      <Navigator initial={<TypedPage />} />
    </SessionGuard>,
  );

beforeEach(() => {
  resetCore();
  // the deletion page reads its status once it shows
  server.use(
    http.get(`${TEST_API_BASE}/privacy/me/deletion-request`, () =>
      HttpResponse.json({ request: { status: 'PENDING', reference: 'SUP-1' } }),
    ),
  );
});

describe('SessionGuard', () => {
  it('maintenance hides everything, then the deletion page shows when it ends', async () => {
    app();
    // All three are set together, so the guard has to choose: maintenance covers both the deletion
    // page and the notice.
    act(() => {
      DeletionPendingState.pending.value = true;
      MaintenanceState.ferme('Travaux', null);
      Session.instance.revokedMessage.value = 'Révoqué';
    });
    expect(await screen.findByText('Maintenance en cours')).toBeInTheDocument();
    expect(screen.queryByTestId('deletion-status')).toBeNull();
    expect(screen.queryByText('Révoqué')).toBeNull();
    // The other two values were never cleared, so both appear as soon as maintenance ends.
    act(() => MaintenanceState.ouvert());
    expect(await screen.findByTestId('deletion-status')).toBeInTheDocument();
    expect(screen.getByText('Révoqué')).toBeInTheDocument();
  });

  it('keeps the first maintenance message while a later maintenance answer comes', async () => {
    app();
    act(() => MaintenanceState.ferme('Premier', null));
    // A separate `act`, so the page is already up with 'Premier' when this arrives; the layer
    // keeps the details it was mounted with.
    act(() => MaintenanceState.ferme('Second', null));
    expect(await screen.findByTestId('maintenance-message')).toHaveTextContent('Premier');
    // Both calls gave null as the planned end, so there is no return line.
    expect(screen.queryByTestId('maintenance-retour')).toBeNull();
  });

  it('Réessayer drops the page and the application starts again from its home', async () => {
    const user = userEvent.setup();
    app();
    await user.type(screen.getByLabelText('saisie'), 'abc');
    act(() => MaintenanceState.ferme('x', '2030-01-02T09:05:00'));
    expect(await screen.findByTestId('maintenance-retour')).toHaveTextContent('Retour prévu le 02/01 à 09h05');
    await user.click(screen.getByTestId('maintenance-reessayer'));
    expect(MaintenanceState.active.value).toBeNull();
    // Maintenance had replaced the whole application, so 'abc' went with the old page and a new
    // one starts empty.
    expect(screen.getByLabelText('saisie')).toHaveValue('');
  });

  it('the revoked notice goes before the storage notice, and closing each clears its own value', async () => {
    const user = userEvent.setup();
    app();
    act(() => {
      Session.instance.storageFailed.value = true;
    });
    expect(screen.getByTestId('storage-failed')).toHaveTextContent(STORAGE_FAILED_MESSAGE);
    act(() => {
      Session.instance.revokedMessage.value = 'Ouvert ailleurs';
    });
    // There is one place for notices: the revoked message takes it while `storageFailed` stays
    // true underneath.
    expect(screen.queryByTestId('storage-failed')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(Session.instance.revokedMessage.value).toBeNull();
    // Closing the first notice cleared only its own value, so the storage notice comes back.
    expect(screen.getByTestId('storage-failed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(Session.instance.storageFailed.value).toBe(false);
    expect(screen.queryByTestId('storage-failed')).toBeNull();
  });
});

describe('the planned end', () => {
  // Months count from 0, so this is 3 February 2026 at 08:00; passing it in keeps the results
  // independent of the clock.
  const now = new Date(2026, 1, 3, 8, 0);
  // The date is dropped only when day, month and year all match: 3 February 2027 still gives 'le
  // 03/02', though the year is not written.
  it.each([
    ['later today', new Date(2026, 1, 3, 14, 15), '14h15'],
    ['tomorrow', new Date(2026, 1, 4, 9, 5), 'le 04/02 à 09h05'],
    ['the same day of another year', new Date(2027, 1, 3, 9, 5), 'le 03/02 à 09h05'],
  ])('%s', (_l, t, text) => {
    expect(heure(t, now)).toBe(text);
  });
});

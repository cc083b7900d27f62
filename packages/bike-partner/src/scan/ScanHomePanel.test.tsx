/*
 * Checks the scan panel from the outside, through its test ids, labels and the calls it makes to
 * its caller. Most cases go through mount, which swaps the camera for a stub and hands back a scan
 * function that plays the part of a code being read. Two camera cases render the panel with the
 * real preview over the fake scanner from resetCore instead. Cases that depend on a handler's
 * promise flush it inside act before looking at the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, type FakePlatform } from '@zorvo/core/testing';
import { cameraScanPreview, ScanHomePanel, type ScanHistoryItem } from './ScanHomePanel';

const texts = {
  balanceCaption: 'Solde de location retirable',
  codeHint: 'Saisir le code de remise du client',
  historyTitle: 'Historique des locations',
  emptyHistory: "Vous n'avez pas encore de location.",
};

let fakes: FakePlatform;
// The fakes are taken anew before each test, and the camera cases drive the scanner through them.
beforeEach(() => {
  fakes = resetCore();
});
afterEach(() => {
  // One test below freezes the clock; left in place, it would stall later tests that wait on real
  // timers.
  vi.useRealTimers();
});

/**
 * Given props are spread last, so they win over the defaults. A test that passes its own
 * cameraPreview gets a scan that does nothing.
 */
function mount(props: Partial<Parameters<typeof ScanHomePanel>[0]> = {}) {
  let scan: (code: string) => void = () => {};
  const onCode = vi.fn(async () => {});
  render(
    <ScanHomePanel
      name="Fatou"
      balance={0}
      onCode={onCode}
      shortcut={<span>raccourci</span>}
      history={[]}
      onRefresh={() => {}}
      texts={texts}
      cameraPreview={(handler) => {
        // The panel passes a new handler at each render, so the latest one is kept.
        scan = handler;
        return <div data-testid="fake-camera" />;
      }}
      {...props}
    />,
  );
  return {
    onCode: (props.onCode as typeof onCode | undefined) ?? onCode,
    // act applies the state updates before returning, so a test can read the field straight after
    // a scan.
    scan: (code: string) => act(() => scan(code)),
  };
}

describe('the header', () => {
  it.each([
    ['  Fatou ', 'Bonjour Fatou'],
    [null, 'Bonjour '],
    ['   ', 'Bonjour '],
  ])('greets %j as %j', (name, text) => {
    mount({ name });
    // Compared through textContent because toHaveTextContent collapses and trims spaces, and the
    // space after the greeting is part of what is checked.
    expect(screen.getByTestId('scan-home-hello').textContent).toBe(text);
  });

  it('masks the balance whatever the amount until the eye is pressed, then masks it again', async () => {
    // The decimals show the rounding: 12500.4 is expected as 12 500 once unmasked.
    mount({ balance: 12500.4 });
    const balance = screen.getByTestId('scan-home-balance');
    expect(balance).toHaveTextContent('••••••• FCFA');
    expect(screen.getByLabelText('Afficher le solde')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('scan-home-balance-toggle'));
    expect(balance).toHaveTextContent('12 500 FCFA');
    expect(screen.getByLabelText('Masquer le solde')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('scan-home-balance-toggle'));
    expect(balance).toHaveTextContent('••••••• FCFA');
  });
});

describe('submitting a code', () => {
  it('a blank code does nothing and a padded one goes without its spaces, then the field clears', async () => {
    const { onCode } = mount();
    const field = screen.getByTestId('scan-home-code');
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByTestId('scan-home-validate'));
    expect(onCode).not.toHaveBeenCalled();

    // The blank text was not sent, so it is still in the field and has to be removed first.
    await userEvent.clear(field);
    await userEvent.type(field, '  ZR-4821 {Enter}', { delay: null });
    expect(onCode).toHaveBeenCalledWith('ZR-4821');
    // the field clears once the handler's promise has settled, drawn at React's next turn
    await waitFor(() => expect(field).toHaveValue(''));
  });

  it('stays busy while the handler runs and ignores codes meanwhile', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls finish, which is assigned as soon as the panel
    // calls the handler.
    const onCode = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { scan } = mount({ onCode });
    await userEvent.type(screen.getByTestId('scan-home-code'), 'AAA');
    await userEvent.click(screen.getByTestId('scan-home-validate'));
    expect(screen.getByTestId('scan-home-validate')).toBeDisabled();
    // Enter does not go through the disabled button, so this shows that the second send is refused
    // by the panel's own guard.
    fireEvent.keyDown(screen.getByTestId('scan-home-code'), { key: 'Enter' });
    scan('BBB');
    expect(onCode).toHaveBeenCalledTimes(1);

    // The async act lets the code after the awaited handler run, which is what ends the busy
    // state.
    await act(async () => finish());
    expect(screen.getByTestId('scan-home-validate')).toBeEnabled();
    expect(screen.getByTestId('scan-home-validate')).toHaveTextContent('Valider');
  });

  it('a failing handler clears the busy state and keeps the typed code', async () => {
    // The panel logs a failed handler; the spy keeps that out of the test output and lets the last
    // line check it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onCode = vi.fn(async () => {
      throw new Error('écran de remise indisponible');
    });
    mount({ onCode });
    await userEvent.type(screen.getByTestId('scan-home-code'), 'AAA{Enter}');
    expect(screen.getByTestId('scan-home-validate')).toBeEnabled();
    // The field is emptied only after a handler that succeeds, so the code is still there for
    // another try.
    expect(screen.getByTestId('scan-home-code')).toHaveValue('AAA');
    expect(errors).toHaveBeenCalled();
  });
});

describe('codes read by the camera', () => {
  it('the same code within 3 seconds is taken once, again at 3 seconds, and another code at once', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-10T10:00:00Z') });
    const { onCode, scan } = mount();
    scan('ZR-1');
    // Lets the handler settle, since a code read while another is being handled would be dropped
    // for that reason and not for the repeat guard.
    await act(async () => {});
    expect(screen.getByTestId('scan-home-code')).toHaveValue('');
    // 2900 ms is cut down to 2 whole seconds, which is below 3, so this reading is ignored.
    vi.advanceTimersByTime(2900);
    scan('ZR-1');
    await act(async () => {});
    expect(onCode).toHaveBeenCalledTimes(1);

    // Now 3000 ms after the first reading. The ignored one did not restart the wait; if it had,
    // only 100 ms would have passed.
    vi.advanceTimersByTime(100);
    scan('ZR-1');
    await act(async () => {});
    scan('ZR-2');
    await act(async () => {});
    expect(onCode.mock.calls).toEqual([['ZR-1'], ['ZR-1'], ['ZR-2']]);
  });

  it('puts the read code in the field while it is handled', async () => {
    // A promise that never settles holds the panel in its busy state, so the field is not cleared
    // before it is read.
    const onCode = vi.fn(() => new Promise<void>(() => {}));
    const { scan } = mount({ onCode });
    scan('ZR-7');
    expect(screen.getByTestId('scan-home-code')).toHaveValue('ZR-7');
    expect(onCode).toHaveBeenCalledWith('ZR-7');
  });

  it('the compact camera preview hands each code read by the scanner to the panel', async () => {
    const onCode = vi.fn(async () => {});
    render(
      <ScanHomePanel
        balance={0}
        onCode={onCode}
        shortcut={null}
        history={[]}
        onRefresh={() => {}}
        texts={texts}
        cameraPreview={cameraScanPreview}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('scan-home-preview')).toContainElement(screen.getByTestId('scan-camera'));
    await act(async () => fakes.scanner.read('ZR-9'));
    expect(onCode).toHaveBeenCalledWith('ZR-9');
  });

  it('draws the aiming line over the live picture, never across the failure text', async () => {
    const panel = (
      <ScanHomePanel
        balance={0}
        onCode={async () => {}}
        shortcut={null}
        history={[]}
        onRefresh={() => {}}
        texts={texts}
        cameraPreview={cameraScanPreview}
      />
    );
    const live = render(panel);
    await act(async () => {});
    expect(screen.getByTestId('scan-camera')).toContainElement(screen.getByTestId('scan-home-line'));
    // The first panel has to go before the second render, or its aiming line would still be found
    // by the last check.
    live.unmount();

    // Set before rendering, so the scanner already fails when the new preview starts it.
    fakes.scanner.failure = 'no-camera';
    render(panel);
    expect(await screen.findByTestId('scan-camera-echec')).toHaveTextContent('Caméra indisponible.');
    expect(screen.queryByTestId('scan-home-line')).toBeNull();
  });
});

describe('the history', () => {
  it('an empty history shows the empty text and no line', () => {
    mount();
    expect(screen.getByText("Vous n'avez pas encore de location.")).toBeInTheDocument();
    expect(screen.queryAllByTestId('scan-history-item')).toHaveLength(0);
  });

  it('shows each line with its outcome icon and trailing text, and the refresh button asks the caller', async () => {
    const onRefresh = vi.fn();
    const history: ScanHistoryItem[] = [
      { title: 'Vélo A', subtitle: 'Terminée · 2 h', ok: true, trailing: '1 000 FCFA' },
      { title: 'Vélo B', subtitle: 'Annulée · 1 h', ok: false },
      { title: 'Vélo C', subtitle: 'Demande envoyee · - h' },
    ];
    mount({ history, onRefresh });
    const lines = screen.getAllByTestId('scan-history-item');
    // Reads the icon inside each line, in order, so an icon on the wrong line fails the test too.
    expect(lines.map((l) => l.querySelector('[data-testid^="history-"]')?.getAttribute('data-testid'))).toEqual([
      'history-ok',
      'history-bad',
      'history-neutral',
    ]);
    expect(lines[0]).toHaveTextContent('1 000 FCFA');
    await userEvent.click(screen.getByLabelText('Actualiser'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

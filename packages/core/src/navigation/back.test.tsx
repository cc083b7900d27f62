/*
 * Presses a simulated Android back button and checks what one press undoes. The Capacitor plugin
 * is replaced by a set of listeners and a counter, while the real button adapter, back handling,
 * navigator and overlays run on top of it. Each test starts listening anew and must stop
 * afterwards, since listeners, navigators and overlays are kept outside the React tree and would
 * otherwise reach the next test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorBackButton } from '../platform/backButton/capacitor';
import { listenToSystemBack } from './back';
import { Navigator, useNavigator } from './Navigator';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog, showSnackBar } from './overlays';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const device = vi.hoisted(() => ({
  listeners: new Set<() => void>(),
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      // Throws on another event name, so a misspelt subscription fails loudly instead of never
      // firing.
      if (event !== 'backButton') throw new Error(`unexpected event ${event}`);
      device.listeners.add(listener);
      // As in the plugin, the handle and its removal are both asynchronous: a listener is still in
      // the set for a moment after stop().
      return Promise.resolve({ remove: () => Promise.resolve(void device.listeners.delete(listener)) });
    },
    minimizeApp: () => {
      device.minimized++;
      return Promise.resolve();
    },
  },
}));

function pressBack() {
  act(() => device.listeners.forEach((listener) => listener()));
}

function Detail() {
  const nav = useNavigator();
  return (
    <>
      <p>Détail</p>
      <button onClick={() => void nav.push(<p>Fin</p>)}>Suivant</button>
      <button
        onClick={() =>
          void showBottomSheet(() => (
            <>
              <p>Feuille</p>
              <button onClick={() => void showDialog(() => <p>Dialogue</p>)}>Confirmer</button>
            </>
          ))
        }
      >
        Options
      </button>
    </>
  );
}

function Home() {
  const nav = useNavigator();
  const [popped, setPopped] = useState('');
  return (
    <>
      <p>Accueil</p>
      <button onClick={() => void nav.push(<Detail />).then((value) => setPopped(String(value)))}>Ouvrir</button>
      <span data-testid="popped">{popped}</span>
    </>
  );
}

/**
 * `stack` is the navigator's key: another value unmounts it with all its pages and mounts a new
 * one.
 */
function App({ stack = 'pile' }: { stack?: string }) {
  return (
    <>
      <Navigator key={stack} initial={<Home />} />
      <OverlayHost />
    </>
  );
}

let stop: () => void = () => {};

beforeEach(() => {
  device.minimized = 0;
  stop = listenToSystemBack(capacitorBackButton());
});

afterEach(() => {
  stop();
  act(() => closeAllOverlays());
});

describe("Android's back button", () => {
  it('closes the top dialog, then the sheet, then pops the page, then sends the app to the background', async () => {
    const user = userEvent.setup();
    render(<App />);
    await user.click(screen.getByText('Ouvrir'));
    await user.click(screen.getByText('Options'));
    await user.click(await screen.findByText('Confirmer'));
    await screen.findByText('Dialogue');

    // Four layers are undone in order: dialog, sheet, Détail, then the app itself. Overlays go
    // before pages, whichever page opened them.
    pressBack();
    await waitFor(() => expect(screen.queryByText('Dialogue')).toBeNull());
    expect(screen.getByText('Feuille')).toBeInTheDocument();

    pressBack();
    await waitFor(() => expect(screen.queryByText('Feuille')).toBeNull());
    expect(screen.getByText('Détail')).toBeVisible();

    pressBack();
    await waitFor(() => expect(screen.queryByText('Détail')).toBeNull());
    expect(screen.getByText('Accueil')).toBeVisible();
    // A page popped by the back button resolves its push with undefined, which Home writes out as
    // text.
    expect(screen.getByTestId('popped')).toHaveTextContent('undefined');
    expect(device.minimized).toBe(0);

    pressBack();
    expect(device.minimized).toBe(1);
    expect(screen.getByText('Accueil')).toBeVisible();
  });

  it('leaves a dialog that must be answered open, and keeps the app in front', async () => {
    render(<App />);
    act(() => void showDialog(() => <p>Répondez</p>, { dismissible: false }));
    await screen.findByText('Répondez');

    // The press counts as handled although nothing closes; otherwise it would go on to the
    // navigator and, on this first page, minimize the app.
    pressBack();
    expect(screen.getByText('Répondez')).toBeInTheDocument();
    expect(device.minimized).toBe(0);
  });

  it('sends the app to the background from a first page even with a snack bar shown', async () => {
    render(<App />);
    act(() => void showSnackBar('Enregistré'));
    await screen.findByText('Enregistré');

    // A snack bar is not a layer to step back from, so the press passes it by and leaves it shown.
    pressBack();
    expect(device.minimized).toBe(1);
    expect(screen.getByText('Enregistré')).toBeInTheDocument();
  });

  it('is taken by the navigator that replaced the stack, not by the one that is gone', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<App stack="avant" />);
    await user.click(screen.getByText('Ouvrir'));
    rerender(<App stack="apres" />);
    expect(screen.queryByText('Détail')).toBeNull();

    // The removed navigator had two pages. Were it still registered, it would take this press for
    // its own pop and the count would stay at 0.
    pressBack();
    expect(device.minimized).toBe(1);
  });

  it('pops one page per press after listening was stopped and started again', async () => {
    stop();
    // Waits for the asynchronous removal, so that the old listener is really gone before a new one
    // is added.
    await waitFor(() => expect(device.listeners.size).toBe(0));
    stop = listenToSystemBack(capacitorBackButton());
    const user = userEvent.setup();
    render(<App />);
    await user.click(screen.getByText('Ouvrir'));
    await user.click(screen.getByText('Suivant'));

    // With three pages open, a leftover second listener would pop twice and land on Accueil
    // instead of Détail.
    pressBack();
    await waitFor(() => expect(screen.queryByText('Fin')).toBeNull());
    expect(screen.getByText('Détail')).toBeVisible();
  });
});

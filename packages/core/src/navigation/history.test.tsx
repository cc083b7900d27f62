/*
 * Checks that browser history entries and open layers stay in step, in both directions. A page,
 * sheet or dialog that opens gains an entry marked with its depth, and a Back by the user closes
 * the top layer. When the app closes a layer itself, it moves the history back in turn. The
 * history is a fake that records the app's own moves and holds them until the test delivers them,
 * so the moment between asking and arriving can be tested. The last group covers addresses that
 * change under the running app.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../platform/fakes';
import { PageScaffold } from '../ui/PageScaffold';
import { followBrowserHistory } from './history';
import { Navigator, useNavigator } from './Navigator';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog } from './overlays';

const CHAIN = ['Accueil', 'Commandes', 'Détail', 'Reçu'];

/**
 * The typed note shows whether a page kept its state while covered, and the last span shows what
 * its push resolved with. Levels past the end of CHAIN are all titled Fin.
 */
function Page({ level }: { level: number }) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [popped, setPopped] = useState('');
  const name = CHAIN[level] ?? 'Fin';
  return (
    <PageScaffold title={name}>
      <input aria-label={`note ${name}`} value={text} onChange={(event) => setText(event.target.value)} />
      <button
        type="button"
        onClick={() => void nav.push<string>(<Page level={level + 1} />).then((value) => setPopped(String(value)))}
      >
        Suivant
      </button>
      <button type="button" onClick={() => void showBottomSheet(() => <p>Feuille ouverte</p>)}>
        Options
      </button>
      <button type="button" onClick={() => void showDialog(() => <p>Réponse exigée</p>, { dismissible: false })}>
        Obligatoire
      </button>
      <span data-testid={`retour-${name}`}>{popped}</span>
    </PageScaffold>
  );
}

/** As the application does it: a new address starts the stack again, at once. */
function App({ history, onAddressChange }: { history: FakeHistory; onAddressChange?: (address: string) => void }) {
  const [run, setRun] = useState(0);
  // The effect returns the stop function, so unmounting ends the following. A new
  // `onAddressChange` function would stop and restart it, which is why the tests render App once
  // with one function.
  useEffect(
    () =>
      followBrowserHistory({
        history,
        onAddressChange: (address) => {
          onAddressChange?.(address);
          closeAllOverlays();
          // The new key drops the old pages and mounts a first page before this callback returns,
          // so the follower never goes on with the old stack.
          flushSync(() => setRun((n) => n + 1));
        },
      }),
    [history, onAddressChange],
  );
  return (
    <>
      <Navigator key={run} initial={<Page level={0} />} />
      <OverlayHost />
    </>
  );
}

/**
 * Covered pages are hidden from role queries, so exactly one heading is found; two visible pages
 * would make this throw.
 */
const shownPage = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The depth stored in each entry, oldest first, or null for an entry that carries no mark.
 */
const marks = (history: FakeHistory) =>
  history.entries.map((entry) => (entry.state as { zorvo?: { index: number } } | null)?.zorvo?.index ?? null);

let history: FakeHistory;
const user = userEvent.setup();

beforeEach(() => {
  history = new FakeHistory('https://business.zorvo.ci/');
  // Own moves wait for deliver(); the user's back() and forward() arrive at once.
  history.autoDeliver = false;
});

afterEach(() => act(() => closeAllOverlays()));

/** The app's own moves arrive, as a browser delivers them a task later. */
const deliver = () => act(() => history.deliver());

/**
 * Each click lands on the top page's button, the only one visible to a role query, and so opens
 * one level more.
 */
async function openChain(pages: number) {
  for (let i = 0; i < pages; i++) await user.click(screen.getByRole('button', { name: 'Suivant' }));
}

describe('the browser history follows the pages', () => {
  it('gives each push an entry, and each Back pops one page with the result of its own back', async () => {
    render(<App history={history} />);
    expect(marks(history)).toEqual([0]);
    await user.type(screen.getByLabelText('note Accueil'), 'a');
    await openChain(1);
    await user.type(screen.getByLabelText('note Commandes'), 'c');
    await openChain(2);
    expect(shownPage()).toBe('Reçu');
    expect(marks(history)).toEqual([0, 1, 2, 3]);
    expect(history.index).toBe(3);

    for (const [page, note] of [
      ['Détail', ''],
      ['Commandes', 'c'],
      ['Accueil', 'a'],
    ] as const) {
      // The async act also lets the push promise resolve and its result be drawn before the
      // checks.
      await act(async () => history.back());
      expect(shownPage()).toBe(page);
      expect(screen.getByLabelText(`note ${page}`)).toHaveValue(note);
      expect(screen.getByTestId(`retour-${page}`)).toHaveTextContent('undefined');
    }
    // the user's moves need none of the app's own
    expect(history.moves).toEqual([]);
  });

  it("takes the page's own back off the history, so that the next Back pops the next page", async () => {
    render(<App history={history} />);
    await openChain(2);
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(shownPage()).toBe('Commandes');
    // The app closed the page itself, so it asks for one step back; the index changes only at
    // delivery, from 2 to 1.
    expect(history.moves).toEqual([-1]);
    deliver();
    expect(history.index).toBe(1);

    act(() => history.back());
    expect(shownPage()).toBe('Accueil');
    expect(history.index).toBe(0);
  });

  it('Forward never brings a popped page back', async () => {
    render(<App history={history} />);
    await openChain(2);
    act(() => history.back());
    // Forward reaches entry 2, whose page is gone. Nothing is reopened; the app steps back to
    // entry 1, which matches Commandes.
    act(() => history.forward());
    expect(shownPage()).toBe('Commandes');
    expect(history.moves).toEqual([-1]);
    deliver();
    expect(history.index).toBe(1);
    // and a page pushed now takes the place of the popped one's entry
    await openChain(1);
    expect(marks(history)).toEqual([0, 1, 2]);
  });

  it('a push asked while the page\u2019s own back is still on its way lands on the entry that back leaves', async () => {
    render(<App history={history} />);
    await openChain(2);
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await openChain(1);
    // Still 2: the back has not arrived and the new page has no entry yet. Had it been given one
    // at once, the marks would read 0, 1, 2, 3 and the late back would leave the new page's entry.
    expect(history.index).toBe(2);
    deliver();
    // the back arrived first, then the new page got its entry
    expect(history.index).toBe(2);
    expect(marks(history)).toEqual([0, 1, 2]);
    act(() => history.back());
    expect(shownPage()).toBe('Commandes');
  });

  it('closes a sheet with Back as a tap outside would, the page under it staying', async () => {
    render(<App history={history} />);
    await openChain(1);
    await user.click(screen.getByRole('button', { name: 'Options' }));
    await screen.findByText('Feuille ouverte');
    // Commandes holds entry 1 and the sheet entry 2, so a sheet costs one Back just as a page
    // does.
    expect(history.index).toBe(2);

    act(() => history.back());
    expect(screen.queryByText('Feuille ouverte')).toBeNull();
    expect(shownPage()).toBe('Commandes');
    act(() => history.back());
    expect(shownPage()).toBe('Accueil');
  });

  it('keeps a dialog that must be answered, and gives its entry back', async () => {
    render(<App history={history} />);
    await user.click(screen.getByRole('button', { name: 'Obligatoire' }));
    await screen.findByText('Réponse exigée');
    expect(history.index).toBe(1);

    // Back leaves the dialog's entry, but the dialog stays. The empty act lets the follow-up run,
    // after which the index is 1 again and the next Back still has an entry to use.
    act(() => history.back());
    await act(async () => {});
    expect(screen.getByText('Réponse exigée')).toBeInTheDocument();
    expect(history.index).toBe(1);
    expect(marks(history)).toEqual([0, 1]);
  });

  it('after a reload on a pushed page, goes back to the first entry: the app starts on its first page', async () => {
    const first = render(<App history={history} />);
    await openChain(2);
    // Unmounting leaves the entries in place, index 2 included, as a reload does. The new App has
    // only its first page, and the mark 2 on the current entry tells it to move by -2.
    first.unmount();

    render(<App history={history} />);
    expect(shownPage()).toBe('Accueil');
    expect(history.moves).toEqual([-2]);
    deliver();
    expect(history.index).toBe(0);
    // The entries of the earlier run are still ahead. Forward onto one opens no page, and the next
    // push cuts them off, which leaves the marks 0 and 1.
    act(() => history.forward());
    expect(shownPage()).toBe('Accueil');
    deliver();
    await openChain(1);
    expect(marks(history)).toEqual([0, 1]);
  });

  it('stops following once stopped', async () => {
    const view = render(<App history={history} />);
    view.unmount();
    render(
      <>
        <Navigator initial={<Page level={0} />} />
        <OverlayHost />
      </>,
    );
    // The navigator works without a follower: the page opens, but the history keeps its single
    // entry.
    await openChain(1);
    expect(history.entries).toHaveLength(1);
  });
});

describe('an address the app did not start from', () => {
  // A typed fragment may raise one event or two, and the app must hear of it once in both cases.
  it.each([
    ['with popstate and hashchange', true],
    ['with hashchange alone', false],
  ])('a fragment typed into the bar (%s) is told once, and its entry becomes the first page', async (_, popstate) => {
    const onAddressChange = vi.fn();
    render(<App history={history} onAddressChange={onAddressChange} />);
    await openChain(1);
    act(() => history.typeAddress('https://business.zorvo.ci/#devenir-partenaire', { popstate }));
    expect(onAddressChange.mock.calls).toEqual([['https://business.zorvo.ci/#devenir-partenaire']]);
    // The typed entry comes after 0 and 1 and is marked 0 itself, because the stack starts again
    // from there.
    expect(marks(history)).toEqual([0, 1, 0]);
  });

  it('a new fragment starts the app again on its first page, dialogs closed', async () => {
    render(<App history={history} onAddressChange={() => {}} />);
    await openChain(1);
    await user.type(screen.getByLabelText('note Commandes'), 'c');
    await user.click(screen.getByRole('button', { name: 'Options' }));
    act(() => history.typeAddress('https://business.zorvo.ci/#devenir-partenaire'));
    expect(shownPage()).toBe('Accueil');
    expect(screen.queryByText('Feuille ouverte')).toBeNull();
    expect(screen.queryByLabelText('note Commandes')).toBeNull();
    await act(async () => {});
    // The page and the sheet disappeared with the restart, not through a step back, so no entries
    // are to be taken off: the typed entry already stands for the first page.
    expect(history.moves).toEqual([]);
  });

  it('Back to the address shown before is told, and the app goes back to that address’s first entry', async () => {
    const onAddressChange = vi.fn();
    render(<App history={history} onAddressChange={onAddressChange} />);
    await openChain(2);
    act(() => history.back());
    // Back had left the index at 1, so the typed address replaces entry 2 and the marks are 0, 1,
    // 0.
    act(() => history.typeAddress('https://business.zorvo.ci/#devenir-partenaire'));
    onAddressChange.mockClear();

    // Lands on entry 1, which belongs to the earlier address but to a page no longer open. The
    // address is told, the app restarts on its first page, and a move of -1 brings it to entry 0.
    act(() => history.back());
    expect(onAddressChange.mock.calls).toEqual([['https://business.zorvo.ci/']]);
    expect(history.moves).toEqual([-1]);
    deliver();
    expect(history.index).toBe(0);
    // Arriving at entry 0 is the app's own move within the same address, so it is not told a
    // second time.
    expect(onAddressChange).toHaveBeenCalledTimes(1);
    await openChain(1);
    expect(marks(history).slice(0, 2)).toEqual([0, 1]);
  });
});

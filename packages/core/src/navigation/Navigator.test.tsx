/*
 * Drives the navigator and the dialogs through rendered screens, as a user would. Small screens
 * push, pop and replace one another and write the value each push resolved with into a span, so
 * the tests can read both the stack and the results. The middle group aims at taps that arrive
 * before React has drawn the new page, and at calls from a page that is already covered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from './Navigator';
import { OverlayHost, showDialog } from './overlays';

function Second() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop('choisi')}>Retour</button>;
}

function First() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <>
      <input aria-label="nom" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void nav.push<string>(<Second />).then((v) => setResult(v ?? 'rien'))}>Suivant</button>
      <button onClick={() => nav.replaceAll(<p>Accueil</p>)}>Remplacer</button>
      <span data-testid="result">{result}</span>
    </>
  );
}

describe('Navigator', () => {
  it('keeps the lower screen mounted with what was typed, and resolves push with the popped value', async () => {
    const user = userEvent.setup();
    render(<Navigator initial={<First />} />);
    await user.type(screen.getByLabelText('nom'), 'Awa');
    await user.click(screen.getByText('Suivant'));
    // The lower screen is hidden with display none, not removed, so its input is still found by
    // label.
    expect(screen.getByLabelText('nom', { selector: 'input' })).not.toBeVisible();
    await user.click(screen.getByText('Retour'));
    expect(screen.getByLabelText('nom')).toHaveValue('Awa');
    expect(screen.getByTestId('result')).toHaveTextContent('choisi');
  });

  it('replaceAll puts one screen in place of every route', async () => {
    const user = userEvent.setup();
    render(<Navigator initial={<First />} />);
    await user.click(screen.getByText('Remplacer'));
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    expect(screen.queryByLabelText('nom')).toBeNull();
  });
});

describe('one push per tap', () => {
  let covered: NavigatorApi | null = null;

  // Each page opens one named after itself plus a "+", so a heading tells the depth: Liste,
  // Liste+, Liste++. Results are appended, which shows the order in which the pushes resolved.
  function Opener({ name }: { name: string }) {
    const nav = useNavigator();
    const [result, setResult] = useState<string[]>([]);
    return (
      <>
        <h1>{name}</h1>
        <button
          onClick={() => {
            covered = nav;
            void nav.push<string>(<Opener name={`${name}+`} />).then((v) => setResult((r) => [...r, String(v)]));
          }}
        >
          Ouvrir
        </button>
        <button onClick={() => nav.pop('fermé')}>Retour</button>
        <span data-testid={`result-${name}`}>{result.join(',')}</span>
      </>
    );
  }

  // Both clicks share one act, so the second reaches the same button before the stack is drawn
  // again. Two separate fireEvent calls would render in between and miss this case.
  const clickTwiceInOneTask = (name: string) => {
    const button = screen.getByRole('button', { name });
    act(() => {
      button.click();
      button.click();
    });
  };

  it('two taps on an opener before its page shows open one page; the second resolves at once with nothing', async () => {
    render(<Navigator initial={<Opener name="Liste" />} />);
    clickTwiceInOneTask('Ouvrir');
    // The covered page is hidden from role queries, hence `hidden: true`; a second page opened by
    // the second tap would add a third heading.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['Liste', 'Liste+']);
    // Only the refused second push has resolved so far; the first waits for its page to be popped.
    await waitFor(() => expect(screen.getByTestId('result-Liste')).toHaveTextContent('undefined'));

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Liste');
    await waitFor(() => expect(screen.getByTestId('result-Liste')).toHaveTextContent('undefined,fermé'));
  });

  it('two taps on a back button pop one page', () => {
    render(<Navigator initial={<Opener name="Liste" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // Three pages stand here. With two, a second pop would go unnoticed, because the first page is
    // never removed.
    clickTwiceInOneTask('Retour');
    expect(screen.getByRole('heading')).toHaveTextContent('Liste+');
  });

  it('a covered page opens nothing and closes nothing', async () => {
    render(<Navigator initial={<Opener name="Liste" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // Taken before the next click, which puts the API of Liste+ into `covered`; this one belongs
    // to Liste, soon two levels down.
    const lower = covered;
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // A starting value other than undefined makes the last check fail if push was never called.
    let answer: Promise<unknown> = Promise.resolve('pas appelé');
    act(() => {
      answer = lower?.push(<Opener name="Intrus" />) ?? answer;
      lower?.pop();
    });
    expect(screen.queryByText('Intrus', { selector: 'h1' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('Liste++');
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('showDialog', () => {
  it('resolves with the value the dialog closes with', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise is kept rather than awaited inside act: it settles only once the button has
    // closed the dialog.
    act(() => {
      answer = showDialog<boolean>((close) => <button onClick={() => close(true)}>Oui</button>);
    });
    await user.click(await screen.findByText('Oui'));
    await expect(answer).resolves.toBe(true);
  });
});

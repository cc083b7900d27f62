import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, useNavigator } from './Navigator';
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

describe('showDialog', () => {
  it('resolves with the value the dialog closes with', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<boolean>((close) => <button onClick={() => close(true)}>Oui</button>);
    });
    await user.click(await screen.findByText('Oui'));
    await expect(answer).resolves.toBe(true);
  });
});

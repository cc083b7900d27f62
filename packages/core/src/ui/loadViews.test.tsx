/*
 * Checks the three views a screen shows while loading, after a failure and when it has nothing to
 * list. The queries go mostly through roles and accessible names, so they also hold what a screen
 * reader is told.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState } from './EmptyState';
import { ErrorPanel } from './ErrorPanel';
import { Loader } from './Loader';
import { ZorvoColors } from '../theme';

describe('Loader', () => {
  it('is a spinner named "Chargement", found by its test id when given one', () => {
    render(<Loader testId="bp-loading" />);
    // Compares the elements themselves: the name, the role and the test id must all be on one
    // node.
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBe(screen.getByTestId('bp-loading'));
  });
});

describe('ErrorPanel', () => {
  it('announces the message in red and retries with "Réessayer"', () => {
    const onRetry = vi.fn();
    render(<ErrorPanel message="Service indisponible." onRetry={onRetry} testId="accueil-erreur" />);
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Service indisponible.');
    // The test id marks the message, not the panel around it.
    expect(message).toBe(screen.getByTestId('accueil-erreur'));
    expect(message).toHaveStyle({ color: ZorvoColors.red });
    // No `retryLabel` is passed, so this also fixes the default wording, accent included.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes the wording, the look and the icon a screen gives it', () => {
    render(
      <ErrorPanel
        message="Erreur."
        onRetry={() => {}}
        retryLabel="Reessayer"
        buttonVariant="outlined"
        tone="plain"
        icon={<CloudOffIcon data-testid="nuage" />}
        retryTestId="reessayer"
      />,
    );
    expect(screen.getByTestId('nuage')).toBeInTheDocument();
    // The plain tone changes only the colour: the message is still found as an alert.
    expect(screen.getByRole('alert')).toHaveStyle({ color: ZorvoColors.ink });
    // MUI's own class is the visible trace of `buttonVariant` reaching the button.
    expect(screen.getByRole('button', { name: 'Reessayer' })).toHaveClass('MuiButton-outlined');
    expect(screen.getByTestId('reessayer')).toHaveTextContent('Reessayer');
  });
});

describe('EmptyState', () => {
  it('shows one grey line under its icon, or a bold title over a grey line, and an action', () => {
    const { unmount } = render(
      <EmptyState icon={ReceiptOutlined} title="Aucune commande pour l'instant" testId="commandes-vide" />,
    );
    expect(screen.getByTestId('commandes-vide')).toHaveTextContent("Aucune commande pour l'instant");
    // A title with no message is the grey line itself; the second half shows that adding a message
    // makes the title bold and moves the grey to the message.
    expect(screen.getByText("Aucune commande pour l'instant")).toHaveStyle({ color: ZorvoColors.grey });
    // Removes the first view so that the second is queried on its own.
    unmount();

    render(
      <EmptyState title="Aucun événement" message="Vos événements apparaîtront ici.">
        <button type="button">Créer</button>
      </EmptyState>,
    );
    expect(screen.getByText('Aucun événement')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Vos événements apparaîtront ici.')).toHaveStyle({ color: ZorvoColors.grey });
    // The action is passed as children, so the view draws whatever the screen supplies.
    expect(screen.getByRole('button', { name: 'Créer' })).toBeInTheDocument();
  });
});

/*
 * Runs HomeScreen against an organizer space whose module is mocked, to check that a failure to
 * fetch it or to render it ends in a message. The shared `chunk.mode` steers the mock at two
 * moments: its factory reads the mode on import, its component on render. Each test therefore sets
 * the mode before the step that reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator, OverlayHost } from '@zorvo/core/navigation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '../../api';
import { answer, signedIn } from '@zorvo/core/testing';
import { ESPACE_INJOIGNABLE, HomeScreen } from './HomeScreen';

// the organizer space's chunk: unreachable first, then fetched, then a space that fails to render
const chunk = vi.hoisted(() => ({ mode: 'injoignable' as 'injoignable' | 'ok' | 'casse' }));
// Throwing here makes the import itself fail; the throw inside the component below comes only once
// the module has loaded.
vi.mock('../organizer/OrganizerSpaceScreen', () => {
  if (chunk.mode === 'injoignable') throw new TypeError('Failed to fetch dynamically imported module');
  return {
    OrganizerSpaceScreen: () => {
      if (chunk.mode === 'casse') throw new Error('rendu impossible');
      return <p>Espace organisateur</p>;
    },
  };
});

let api: BusinessApi;
beforeEach(() => {
  api = signedIn(BusinessApi).api;
  // One ORGANIZER space makes HomeScreen pick the mocked screen.
  answer('GET /pro/me', { spaces: [{ kind: 'ORGANIZER', name: 'Mes soirées' }] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const show = () =>
  render(
    <>
      <Navigator initial={<HomeScreen api={api} logout={() => {}} />} />
      <OverlayHost />
    </>,
  );

describe('HomeScreen: a space that cannot be shown', () => {
  it('a space chunk that cannot be fetched gives a message and "Réessayer", which fetches it again', async () => {
    chunk.mode = 'injoignable';
    show();
    expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(ESPACE_INJOIGNABLE);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Switched before the tap, because the retry imports the module again and the factory then has
    // to succeed.
    chunk.mode = 'ok';
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Espace organisateur')).toBeInTheDocument();
  });

  it('a space that fails to render leaves the message on screen, not a blank page', async () => {
    chunk.mode = 'casse';
    show();
    expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(ESPACE_INJOIGNABLE);
  });
});

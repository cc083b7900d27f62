/*
 * Checks the account page frame and its two banners by rendering them and looking at roles, text
 * and computed styles. Branding is set on the process-wide AuthConfig before rendering and reset
 * after each test, so no test inherits another's colours or label. The back control is tested
 * through a real Navigator, once with a page pushed over the first and once with the frame as the
 * first page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '../../navigation';
import { AuthConfig } from '../config/AuthConfig';
import { AuthScaffold } from './AuthScaffold';
import { AuthInfoBanner, ErrorBanner } from './banners';
import { ZorvoColors } from '../../theme';

/**
 * Gives the navigator a first page from which the frame can be pushed, so that there is something
 * to go back to.
 */
function Opener() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(<AuthScaffold title="Connexion" />)}>
      Ouvrir
    </button>
  );
}

describe('AuthScaffold', () => {
  afterEach(() => AuthConfig.resetForTests());

  it('shows the logo with the brand label, the title and the subtitle on the configured background', () => {
    AuthConfig.brandLabel = 'BUSINESS';
    AuthConfig.background = ZorvoColors.appBackground;
    const { container } = render(
      <AuthScaffold title="Créer mon compte" subtitle="Les champs marques * sont obligatoires.">
        <p>contenu</p>
      </AuthScaffold>,
    );
    expect(screen.getByTestId('zorvo-logo')).toHaveTextContent('BUSINESS');
    expect(screen.getByRole('heading', { name: 'Créer mon compte' })).toBeInTheDocument();
    expect(screen.getByText('Les champs marques * sont obligatoires.')).toBeInTheDocument();
    expect(screen.getByText('contenu')).toBeInTheDocument();
    // The background was set to a value other than authBackground, the configured default, so the
    // check is tied to the setting.
    expect(container.firstChild).toHaveStyle({ backgroundColor: ZorvoColors.appBackground });
  });

  it('offers a back control only over another page, and it goes back', async () => {
    const user = userEvent.setup();
    render(<Navigator initial={<Opener />} />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeVisible();
  });

  it('a first page has no back control', () => {
    render(<Navigator initial={<AuthScaffold title="Connexion" />} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

describe('account banners', () => {
  afterEach(() => AuthConfig.resetForTests());

  it('the confirmation line takes its icon colour from the configuration; the error line is red', () => {
    // Violet differs from the default green, so an icon that ignored the configuration would fail
    // the test.
    AuthConfig.primary = ZorvoColors.violet;
    render(
      <>
        <AuthInfoBanner text="Code envoyé." />
        <ErrorBanner text="Identifiants incorrects." />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Code envoyé.');
    expect(screen.getByRole('status').querySelector('svg')).toHaveStyle({ color: ZorvoColors.violet });
    expect(screen.getByRole('alert')).toHaveTextContent('Identifiants incorrects.');
    expect(screen.getByRole('alert')).toHaveStyle({ color: ZorvoColors.red });
  });

  it('the error line is brought into view as it shows; the confirmation line is not', () => {
    const scrolled = vi.fn();
    // The stub sits on the shared prototype, so it catches calls from either banner.
    Element.prototype.scrollIntoView = scrolled;
    try {
      render(
        <>
          <AuthInfoBanner text="Code envoyé." />
          <ErrorBanner text="Identifiants incorrects." />
        </>,
      );
      expect(scrolled).toHaveBeenCalledTimes(1);
      // mock.contexts records the this of each call, which shows that the one scrolled element was
      // the error line.
      expect(scrolled.mock.contexts[0]).toBe(screen.getByRole('alert'));
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests; the
      // Partial cast is there because TypeScript only allows delete on optional properties.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

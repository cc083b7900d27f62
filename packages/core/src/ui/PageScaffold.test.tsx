/*
 * Checks the page frame from the outside: its landmarks (`banner` and `main`), its back button,
 * its bar colours, and which parts scroll or keep to the centred column. Most tests render
 * `PageScaffold` alone; those about going back by navigation use `pushed`, which puts the page
 * above a first one in a real `Navigator`. Style checks read computed styles, so they hold
 * whichever element rule sets the value.
 */
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '../navigation/Navigator';
import { PageScaffold } from './PageScaffold';
import { ZorvoColors } from '../theme';

/** The navigator with `page` pushed above a first page. */
function pushed(page: React.ReactNode) {
  function First() {
    const { push } = useNavigator();
    useEffect(() => {
      // The push happens in an effect, after the first page has mounted, so tests must wait for
      // the pushed page with `findBy` queries. It runs again if `push` changes identity, which
      // would stack the page twice.
      void push(page);
    }, [push]);
    return <PageScaffold title="Accueil">accueil</PageScaffold>;
  }
  return render(<Navigator initial={<First />} />);
}

describe('PageScaffold', () => {
  it('is a header with the title as level-one heading, and a main body', () => {
    render(
      <PageScaffold title="Espace véhicule" titleTestId="titre" actions={<button type="button">Déconnexion</button>}>
        <p>contenu</p>
      </PageScaffold>,
    );
    const header = screen.getByRole('banner');
    // `toBe` compares the elements themselves: the test id must sit on the heading, not on a
    // wrapper around it.
    expect(within(header).getByRole('heading', { level: 1, name: 'Espace véhicule' })).toBe(
      screen.getByTestId('titre'),
    );
    expect(within(header).getByRole('button', { name: 'Déconnexion' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('contenu')).toBeInTheDocument();
    // With neither a navigator around it nor an `onBack`, the page has nowhere to go back to and
    // shows no button.
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
    expect(header).toHaveStyle({ backgroundColor: ZorvoColors.violet, color: ZorvoColors.white });
  });

  it('goes back when the page stands above another one, never on the first page of a space', async () => {
    pushed(
      <PageScaffold title="Détail" backTestId="retour">
        détail
      </PageScaffold>,
    );
    fireEvent.click(await screen.findByTestId('retour'));
    expect(await screen.findByText('accueil')).toBeVisible();
    expect(screen.queryByText('détail')).not.toBeInTheDocument();

    // This page also stands above another one, so only `back="never"` keeps its button away. The
    // first tree is still mounted, so the count of zero below covers its remaining first page as
    // well.
    pushed(<PageScaffold title="Racine" back="never" />);
    expect(await screen.findByRole('heading', { name: 'Racine' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Retour' })).toHaveLength(0);
  });

  it('runs its own back action when given one, even outside a navigator', () => {
    const onBack = vi.fn();
    render(<PageScaffold title="Connexion" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the white bar, a custom bar colour, a logo before the title and tabs under it', () => {
    const { unmount } = render(<PageScaffold title="Documents" tone="plain" />);
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: ZorvoColors.white, color: ZorvoColors.dark });
    // Without this the second render would add another header to the same document, and
    // `getByRole('banner')` throws on two matches.
    unmount();
    render(
      <PageScaffold
        title="Chez Awa"
        barColor="#F0FDF4"
        barTextColor="#0B1220"
        leading={<SettingsOutlined data-testid="logo" />}
        barBottom={<div role="tablist" />}
      />,
    );
    const header = screen.getByRole('banner');
    // The bar is given a literal colour and compared with the palette's entry, so the test holds
    // only while both are the same colour.
    expect(header).toHaveStyle({ backgroundColor: ZorvoColors.authBackground });
    expect(within(header).getByTestId('logo')).toBeInTheDocument();
    expect(within(header).getByRole('tablist')).toBeInTheDocument();
  });

  it('with a bottom bar fits the screen and lets the body scroll, the bar after it', () => {
    render(
      <PageScaffold title="Commande" bottomBar={<div data-testid="barre">Accepter</div>} testId="page">
        corps
      </PageScaffold>,
    );
    const main = screen.getByRole('main');
    expect(main).toHaveStyle({ overflowY: 'auto' });
    // The page is held to the height of the screen, which is what makes `main` overflow and scroll
    // instead of pushing the bar out of view.
    expect(screen.getByTestId('page')).toHaveStyle({ height: '100dvh' });
    // `compareDocumentPosition` returns a bit mask: a bar placed after `main` sets the FOLLOWING
    // bit, so 4 & 4 gives 4, which is truthy, while a bar before it sets the PRECEDING bit, and 2
    // & 4 gives 0.
    expect(main.compareDocumentPosition(screen.getByTestId('barre')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lets the body be pulled down to refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PageScaffold title="Locations" onRefresh={onRefresh} refreshTestId="locations-liste">
        liste
      </PageScaffold>,
    );
    const area = within(screen.getByRole('main')).getByTestId('locations-liste');
    // The finger goes from 0 to 100, a pull of 100 px, which has to stay beyond the distance that
    // triggers a refresh; the result is awaited because the release may act later.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  // The first item of each row only fills the `%s` of the test's name; the second is spread over
  // the props, so the same column checks run on each layout.
  it.each([
    ['scrolling as a whole', {}],
    ['with a bottom bar', { bottomBar: <nav data-testid="barre">onglets</nav> }],
    ['pulled to refresh', { onRefresh: () => {} }],
  ])('%s: the body stands in a centred column of at most 720 px, the bars outside it', (_, props) => {
    render(
      <PageScaffold title="Espace véhicule" banner={<div data-testid="bandeau" />} {...props}>
        <p>carte</p>
      </PageScaffold>,
    );
    const column = screen.getByTestId('page-column');
    expect(column).toHaveStyle({ maxWidth: '720px', width: '100%', marginLeft: 'auto', marginRight: 'auto' });
    expect(within(column).getByText('carte')).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(column);
    // The bottom bar exists in just one of the three cases, so it is looked up with
    // `queryByTestId`, which gives null where `getByTestId` would throw, and the null is skipped.
    for (const bar of [screen.getByRole('banner'), screen.getByTestId('bandeau'), screen.queryByTestId('barre')]) {
      if (bar) expect(column).not.toContainElement(bar);
    }
  });

  it("a page that gives its own width widens its body's column, not its bottom bar", () => {
    render(
      <PageScaffold title="ZORVO BUSINESS" width={1072} bottomBar={<nav data-testid="barre">actions</nav>}>
        <p>cartes</p>
      </PageScaffold>,
    );
    expect(screen.getByTestId('page-column')).toHaveStyle({ maxWidth: '1072px' });
    // The limit sits on the wrapper around the given bar, hence `parentElement`; it stays at the
    // default 720 px while the body's column takes the 1072 px asked for.
    expect(screen.getByTestId('barre').parentElement).toHaveStyle({ maxWidth: '720px' });
  });

  it('keeps the line under a plain bar drawn in a colour of its own', () => {
    render(<PageScaffold tone="plain" barColor="#F5F3FF" />);
    // A bar colour replaces the plain tone's white background but must leave its 1 px bottom
    // border in place.
    expect(screen.getByRole('banner')).toHaveStyle({
      backgroundColor: ZorvoColors.appBackground,
      borderBottomWidth: '1px',
    });
  });
});

/*
 * Renders the tab from raw records passed through readDashboard, so the cases cover the reading of
 * a record together with its display. renderTab supplies mock callbacks and returns them, which
 * lets a test click and then check what was asked of the parent. The last group leaves rendering
 * aside and checks the ratio and colour from jauge on figures read by readLimit.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { jauge } from './CompteurPlafond';
import { _DashboardTab, type DashboardTabProps } from './DashboardTab';
import { readLimit, readDashboard } from '../../../api/dashboardRecord';
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * The extra props are spread last, so a case can override any default, such as the error. The
 * returned object is the very one given to the tab, so its mocks hold the calls made by clicks.
 */
function renderTab(record: JsonObject | null, extra: Partial<DashboardTabProps> = {}) {
  const props: DashboardTabProps = {
    tableau: readDashboard(record),
    loading: false,
    error: null,
    reload: vi.fn(async () => {}),
    toggleShop: vi.fn(),
    ouvrirParametres: vi.fn(),
    ouvrirCampagnes: vi.fn(),
    ouvrirDossier: vi.fn(),
    ouvrirRemise: vi.fn(),
    ...extra,
  };
  render(<_DashboardTab {...props} />);
  return props;
}

/**
 * The tiles come back in document order, so comparing this list checks their order as well as
 * their presence.
 */
const tiles = () => screen.getAllByTestId(/^indicateur-/).map((t) => t.getAttribute('data-testid'));

describe('the dashboard tab', () => {
  it('shows a record without shop, kyc or ceiling as a closed "AUTRE" shop with its figures at 0', () => {
    renderTab(null);
    expect(screen.getByText('Commerce fermé')).toBeInTheDocument();
    expect(screen.getByText('Aucune commande ne vous parvient')).toBeInTheDocument();
    expect(tiles()).toEqual([
      'indicateur-attente',
      'indicateur-commandes',
      'indicateur-recettes',
      'indicateur-semaine',
    ]);
    expect(within(screen.getByTestId('indicateur-semaine')).getByText('0 F')).toBeInTheDocument();
    expect(screen.queryByTestId('compteur-plafond')).not.toBeInTheDocument();
    expect(screen.queryByTestId('bandeau-kyc')).not.toBeInTheDocument();
    expect(screen.queryByTestId('entree-dossier')).not.toBeInTheDocument();
    // The campaigns entry depends on nothing in the record, so it shows even here.
    expect(screen.getByTestId('ouvrir-campagnes')).toBeInTheDocument();
  });

  it('shows an open restaurant with its figures, and switching off asks to close', async () => {
    // The shop type still selects the restaurant despite its spaces and lower case. One pending
    // order is enough for the alert, the missing late count reads as 0, and 2 ready on time out of
    // 3 is 66.7, shown as 67 %.
    const props = renderTab({
      shop: { state: 'OPEN', shop_type: ' restaurant ' },
      today: { pending: 1, revenue: 1234567 },
      performance: { ready_total: 3, ready_on_time: 2 },
    });
    expect(screen.getByText('Cuisine ouverte')).toBeInTheDocument();
    expect(screen.getByTestId('indicateur-attente')).toHaveAttribute('data-alerte', 'oui');
    expect(screen.getByTestId('indicateur-retard')).toHaveAttribute('data-alerte', 'non');
    expect(within(screen.getByTestId('indicateur-recettes')).getByText('1 234 567 F')).toBeInTheDocument();
    expect(within(screen.getByTestId('indicateur-ponctualite')).getByText('67 %')).toBeInTheDocument();
    // The switch reports the state being asked for, hence false when it is clicked while open.
    await userEvent.click(screen.getByRole('switch', { name: 'Cuisine ouverte' }));
    expect(props.toggleShop).toHaveBeenCalledWith(false);
  });

  it('shows a paused shop with the switch off; switching on asks to open', async () => {
    const props = renderTab({ shop: { state: 'PAUSED', shop_type: 'FAST_FOOD' } });
    expect(screen.getByText('En pause')).toBeInTheDocument();
    // named as the open card would say it, whatever the state shown
    expect(screen.getByRole('switch', { name: 'Comptoir ouvert' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('switch'));
    expect(props.toggleShop).toHaveBeenCalledWith(true);
  });

  it('lays five figures in two full rows and a half one', () => {
    renderTab({ shop: { shop_type: 'BOUTIQUE' } });
    // Two parents up from a tile is its row: the tile sits in a flex cell, and the cell in the
    // row's Stack. Five figures therefore give three distinct rows.
    const rows = screen.getAllByTestId(/^indicateur-/).map((t) => t.parentElement?.parentElement);
    expect(new Set(rows).size).toBe(3);
    // The fifth tile is alone, yet its row has two children because an empty box fills the other
    // half.
    expect(rows[4]?.children).toHaveLength(2);
  });

  // The two entries are independent. RENTAL alone decides the hand-over, while the file card needs
  // MERCHANT or RESTAURANT and a status other than PUBLISHED. A missing status counts as not
  // published, which is why the second row expects the card.
  it.each([
    [{ activites: ['RENTAL'] }, { remise: true, dossier: null }],
    [{ activites: ['MERCHANT'] }, { remise: false, dossier: "Votre boutique n'est pas encore en ligne" }],
    [
      { activites: ['RESTAURANT'], shop: { marketplace_status: 'PENDING_VERIFICATION' } },
      { remise: false, dossier: 'Dossier en cours de validation' },
    ],
    [
      { activites: ['MERCHANT'], shop: { marketplace_status: 'SUSPENDED' } },
      { remise: false, dossier: 'Boutique suspendue' },
    ],
    [
      { activites: ['MERCHANT', 'RENTAL'], shop: { marketplace_status: 'PUBLISHED' } },
      { remise: true, dossier: null },
    ],
  ])('%j shows the hand-over %j', (record, expected) => {
    renderTab(record);
    expect(screen.queryByTestId('remise-location') !== null).toBe(expected.remise);
    const card = screen.queryByTestId('entree-dossier');
    // A string given to toHaveTextContent matches as a substring, so the card may hold further
    // text around the expected one.
    if (expected.dossier === null) expect(card).not.toBeInTheDocument();
    else expect(card).toHaveTextContent(expected.dossier);
  });

  it('shows the KYC banner only for a non-empty, unverified kyc', () => {
    const props = renderTab({ kyc: { verifie: false } });
    const banner = screen.getByTestId('bandeau-kyc');
    expect(banner).toHaveTextContent("Votre KYC n'est pas encore validé");
    banner.click();
    expect(props.ouvrirParametres).toHaveBeenCalled();
  });

  // An empty kyc is not verified either, but without a single key it counts as absent. In the
  // second case the verified flag hides the banner even though a message is there.
  it.each([[{ kyc: {} }], [{ kyc: { verifie: true, message: 'ok' } }]])('%j shows no KYC banner', (record) => {
    renderTab(record);
    expect(screen.queryByTestId('bandeau-kyc')).not.toBeInTheDocument();
  });

  it('shows the ceiling gauge with its figures and what is left', () => {
    // The used amount has a fraction to show that the figures are written as whole numbers:
    // 740000.4 reads 740 000.
    renderTab({ plafond_kyc: { applicable: true, plafond: 1000000, utilise: 740000.4, restant: 260000 } });
    expect(screen.getByTestId('compteur-plafond-chiffres')).toHaveTextContent('740 000 / 1 000 000 FCFA');
    expect(screen.getByRole('progressbar', { name: 'Vente avant vérification' })).toBeInTheDocument();
    expect(
      screen.getByText('Il vous reste 260 000 FCFA avant de devoir faire vérifier votre entreprise.'),
    ).toBeInTheDocument();
  });

  it('says sales are suspended when blocked', () => {
    // The figures are left out and read as 0, so the wording here can come only from the blocked
    // flag.
    renderTab({ plafond_kyc: { applicable: true, bloque: true } });
    expect(screen.getByText('Vente suspendue')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Vente suspendue' })).toBeInTheDocument();
    expect(screen.getByText('Déposez votre RCCM et votre DFE pour reprendre les ventes.')).toBeInTheDocument();
  });

  it('shows the spinner, then the error with "Réessayer" running the reload', async () => {
    // Rendered directly rather than through renderTab, which returns the props and not the unmount
    // function needed below.
    const { unmount } = render(
      <_DashboardTab
        tableau={readDashboard(null)}
        loading
        error={null}
        reload={vi.fn()}
        toggleShop={vi.fn()}
        ouvrirParametres={vi.fn()}
        ouvrirCampagnes={vi.fn()}
        ouvrirDossier={vi.fn()}
        ouvrirRemise={vi.fn()}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Without this the first tab would stay in the document beside the second one, and its spinner
    // with it.
    unmount();
    // The record has a shop, so the missing shop card shows that an error replaces the whole
    // content instead of sitting above it.
    const props = renderTab({ shop: { name: 'x' } }, { error: 'Erreur 500' });
    expect(screen.getByText('Erreur 500')).toBeInTheDocument();
    expect(screen.queryByTestId('carte-boutique')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(props.reload).toHaveBeenCalled();
  });
});

describe('the ceiling gauge', () => {
  // Figures left out read as 0, so the first row is 0 out of 0 and counts as full. The second and
  // third rows sit on either side of the 0.75 threshold, and the last shows that blocking changes
  // the colour but not the ratio.
  it.each([
    [{ plafond: 0 }, 1, ZorvoColors.warning],
    [{ plafond: 1000000, utilise: 750000 }, 0.75, ZorvoColors.warning],
    [{ plafond: 1000000, utilise: 740000 }, 0.74, ZorvoColors.violet],
    [{ plafond: 1000, utilise: 5000 }, 1, ZorvoColors.warning],
    [{ plafond: 1000, utilise: -5 }, 0, ZorvoColors.violet],
    [{ plafond: 1000, utilise: 10, bloque: true }, 0.01, ZorvoColors.red],
  ])('%j fills %d in %s', (plafondKyc, ratio, colour) => {
    expect(jauge(readLimit(plafondKyc))).toMatchObject({ ratio, couleur: colour });
  });
});

/*
 * Loads the merchant's offer and shows its price and campaigns, or a loader or an error panel in
 * their place. The floating button and the empty list's button open the same purchase sheet, which
 * is given the page's `CampaignPurchase`. The list is loaded again after a purchase, and also when
 * one ends without an answer.
 */
import Campaign from '@mui/icons-material/Campaign';
import { Box, Fab } from '@mui/material';
import { useLoad } from '@zorvo/core/hooks';
import { showBottomSheet } from '@zorvo/core/navigation';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { useMemo } from 'react';
import { failureText } from '@zorvo/core/http';
import { NO_OFFER, type BusinessApi } from '../../../api';
import { SPACE_FAILURES } from '../../shared/failureTexts';
import { FormulaireCampagne } from './CampaignForm';
import { CampaignPurchase } from './campaignPurchase';
import { _carte, ClosedCard, NoCampaign, PriceCard } from './cards';

export interface Props {
  api: BusinessApi;
}

/** "Campagnes": the price of a sponsored day, the merchant's campaigns and the purchase of a new one. */
export function CampaignsScreen({ api }: Props) {
  const page = useLoad(() => api.campagnes(), [api], {
    messageOf: (error) => failureText(error, SPACE_FAILURES),
  });
  // the last offer received stays after a failed load, and with it the floating button
  const offer = page.data ?? NO_OFFER;
  // lives with the page, so that a purchase left unanswered keeps its key in a new sheet
  const purchase = useMemo(() => new CampaignPurchase(api), [api]);

  const _nouvelleCampagne = async () => {
    // The price and limit are those of the render in which the button was pressed; a reload behind
    // the sheet does not change them.
    const bought = await showBottomSheet<boolean>((close) => (
      <FormulaireCampagne
        purchase={purchase}
        prixJour={offer.prixJour}
        maxJours={offer.maxJours}
        onUnknown={() => void page.reload()}
        close={close}
      />
    ));
    // A sheet dismissed without buying needs no reload. For an unanswered purchase `onUnknown` has
    // already asked for one.
    if (bought === true) await page.reload();
  };
  const open = () => void _nouvelleCampagne();

  let body;
  if (page.loading) body = <Loader />;
  else if (page.error !== null)
    body = (
      <ErrorPanel
        message={page.error}
        onRetry={() => void page.reload()}
        retryLabel="Reessayer"
        buttonVariant="outlined"
        testId="campagnes-erreur"
      />
    );
  else
    body = (
      <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5, overflowWrap: 'anywhere' }}>
        {offer.ouvert ? <PriceCard prixJour={offer.prixJour} maxJours={offer.maxJours} /> : <ClosedCard />}
        {offer.campagnes.length === 0 ? (
          <NoCampaign ouvert={offer.ouvert} onCreate={open} />
        ) : (
          offer.campagnes.map((card, index) => <_carte key={index} card={card} />)
        )}
        <Box sx={{ height: 90 }} />
      </Box>
    );

  // The button sits outside `body`, so it stays during a reload or an error as long as the last
  // offer is open.
  return (
    <PageScaffold title="Campagnes" onRefresh={page.reload}>
      {body}
      {offer.ouvert && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="campagne-nouvelle"
          onClick={open}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <Campaign sx={{ mr: 1 }} />
          Nouvelle campagne
        </Fab>
      )}
    </PageScaffold>
  );
}

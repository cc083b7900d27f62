/*
 * Draws the merchant's dashboard tab from its props alone, choosing first between the loader, the
 * error and the content. The shop type in the record selects a metier, which supplies the wording
 * and icon of the shop card and the list of figure tiles. Each tile then works out its value and
 * alert from the whole record. Taps and switches go back to the parent through callbacks, so what
 * is shown changes only when new props arrive.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Card, Stack, Switch, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { ErrorPanel, Loader, PullToRefresh } from '@zorvo/core/ui';
import { _BandeauVerification, _EntreeCampagnes, _EntreeDossier, _HandoverAction } from './cards';
import { _CompteurPlafond } from './CompteurPlafond';
import type { TableauDeBord } from '../../../api';
import { _parPaires, metierPour, type Indicateur, type Metier } from './metiers';

export interface DashboardTabProps {
  /** The dashboard record's view (an absent record reads as an empty one). */
  tableau: TableauDeBord;
  loading: boolean;
  error: string | null;
  /**
   * Serves both the pull to refresh, which receives the promise, and the retry button, which drops
   * it.
   */
  reload: () => Promise<void>;
  /**
   * Receives the state asked for, not the current one: false when an open shop is switched off.
   */
  toggleShop: (open: boolean) => void;
  /**
   * Shared by the ceiling gauge and the KYC banner.
   */
  ouvrirParametres: () => void;
  ouvrirCampagnes: () => void;
  ouvrirDossier: () => void;
  ouvrirRemise: () => void;
}

/** Tab 0: the shop at a glance. Holds nothing; the dashboard hands it everything. */
export function _DashboardTab(props: DashboardTabProps) {
  const { loading, error, reload } = props;
  // Loading wins over an error, and either one hides the record entirely. A parent that sets
  // loading during a refresh therefore swaps the whole content for the loader.
  if (loading) return <Loader />;
  // Only null means no error; an empty message would still show the panel.
  if (error !== null) return <ErrorPanel message={error} onRetry={() => void reload()} />;

  const { tableau } = props;
  const { shop, activites, plafond } = tableau;
  const status = shop.marketplaceStatus;
  // An empty or unknown type still yields a general metier, so nothing below has to handle a
  // missing one.
  const metier = metierPour(shop.shopType);

  // The order here is the order on screen. Tiles are laid out in pairs, and a row left with a
  // single tile gets an empty flex box beside it: the fifth of five figures keeps half the width
  // instead of stretching across the row.
  return (
    <PullToRefresh onRefresh={reload} testId="tableau-liste" scrollable>
      <Stack spacing={1.5} sx={{ p: 2, overflowWrap: 'anywhere' }}>
        {(activites.includes('MERCHANT') || activites.includes('RESTAURANT')) && status !== 'PUBLISHED' && (
          <_EntreeDossier status={status} onTap={props.ouvrirDossier} />
        )}
        <ShopCard state={shop.state} metier={metier} onSwitch={props.toggleShop} />
        {_parPaires(metier.indicateurs).map((pair, row) => (
          <Stack direction="row" spacing={1.5} key={row}>
            {pair.map((ind) => (
              <Box key={ind.key} sx={{ flex: 1, minWidth: 0 }}>
                {_indicateur(ind, tableau)}
              </Box>
            ))}
            {pair.length === 1 && <Box sx={{ flex: 1 }} />}
          </Stack>
        ))}
        {activites.includes('RENTAL') && <_HandoverAction onTap={props.ouvrirRemise} />}
        {plafond.applicable && <_CompteurPlafond plafondKyc={plafond} onTap={props.ouvrirParametres} />}
        {tableau.kycPresent && !tableau.kycVerifie && (
          <_BandeauVerification onTap={props.ouvrirParametres} message={tableau.kycMessage} />
        )}
        <_EntreeCampagnes onTap={props.ouvrirCampagnes} />
      </Stack>
    </PullToRefresh>
  );
}

/**
 * The switch is controlled by the state passed in. A click only calls onSwitch, and the card keeps
 * its look until the parent passes a new state.
 */
function ShopCard({ state, metier, onSwitch }: { state: string; metier: Metier; onSwitch: (open: boolean) => void }) {
  // Exact match: any state other than OPEN and PAUSED, the empty one of a missing shop included,
  // is shown as closed.
  const open = state === 'OPEN';
  const paused = state === 'PAUSED';
  const Icon = open ? metier.icon : StorefrontOutlined;
  // The paused title is the same for all shops, while the open and closed ones follow the metier,
  // such as "Cuisine ouverte" for a restaurant.
  const title = open ? metier.libelleOuvert : paused ? 'En pause' : metier.libelleFerme;
  const line = open
    ? 'Vous recevez des commandes'
    : paused
      ? 'Reprise automatique a la fin de la pause'
      : 'Aucune commande ne vous parvient';
  return (
    <Card
      elevation={0}
      data-testid="carte-boutique"
      sx={{
        borderRadius: '14px',
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: open ? ZorvoColors.violet : ZorvoColors.greyPale,
      }}
    >
      <Icon sx={{ fontSize: 28, color: open ? ZorvoColors.white : ZorvoColors.grey }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...ZorvoText.bodyStrong, color: open ? ZorvoColors.white : ZorvoColors.dark }}>
          {title}
        </Typography>
        <Typography sx={{ ...ZorvoText.caption, color: open ? alpha(ZorvoColors.white, 0.7) : ZorvoColors.grey }}>
          {line}
        </Typography>
      </Box>
      <Switch
        checked={open}
        onChange={(_, checked) => onSwitch(checked)}
        // named as the card says it when open ("Cuisine ouverte", "Boutique ouverte" …)
        slotProps={{ input: { 'aria-label': metier.libelleOuvert, role: 'switch' } }}
        data-testid="boutique-interrupteur"
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: ZorvoColors.white },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            bgcolor: alpha(ZorvoColors.violet, 0.5),
            opacity: 1,
          },
        }}
      />
    </Card>
  );
}

/** One key-figure tile, red when its alert holds. */
export function _indicateur(ind: Indicateur, tableau: TableauDeBord) {
  // The predicate is optional, and a figure without one never turns red.
  const alert = ind.alerte?.(tableau) ?? false;
  // An alert overrides the figure's own colour on the icon and the value. The border takes this
  // colour only during an alert and is neutral otherwise.
  const colour = alert ? ZorvoColors.red : ind.couleur;
  const Icon = ind.icon;
  return (
    <Box
      data-testid={`indicateur-${ind.key}`}
      data-alerte={alert ? 'oui' : 'non'}
      sx={{
        bgcolor: ZorvoColors.white,
        borderRadius: '14px',
        border: `1px solid ${alert ? colour : ZorvoColors.border}`,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Icon sx={{ fontSize: 18, color: colour }} />
        <Typography noWrap sx={{ fontSize: 12.5, color: ZorvoColors.grey }}>
          {ind.libelle}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 21, fontWeight: 800, color: colour, mt: 0.5 }}>{ind.valeur(tableau)}</Typography>
    </Box>
  );
}

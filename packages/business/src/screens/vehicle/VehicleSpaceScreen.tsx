import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { Box } from '@mui/material';
import { BpApi } from '@zorvo/bike-partner/api';
import { lazyScreen } from '@zorvo/core/chunks';
import { mapsAuthFailure } from '@zorvo/core/maps';
import { useNavigator } from '@zorvo/core/navigation';
import { useObservable } from '@zorvo/core/observable';
import { useCountWatch } from '@zorvo/core/watch';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AUCUN_DOSSIER, type BusinessApi, type SpaceView } from '../../api';
import { LogoutButton } from '../shared/LogoutButton';
import { AlerteCommande } from '../../alert';
import { BandeauAlerte } from '../../widgets';
import { _carteCapacites } from './CarteCapacites';
import { _chiffresDuJour } from './ChiffresDuJour';
import { CarteDossier, InvitationDossier } from './DossierCards';
import { ONGLET_LOCATIONS, _tuiles } from './Tuiles';
import { useCapacites } from './useCapacites';
import { useDossier } from './useDossier';
import { chiffresDuJour, statutDossier } from './vehicleSpace';

// the pages the tiles open: fetched on the tap, so the home draws without them
const PartnerApplicationScreen = lazyScreen(() =>
  import('@zorvo/bike-partner/partner-application').then((m) => m.PartnerApplicationScreen),
);
const PartnerSpaceScreen = lazyScreen(() => import('@zorvo/bike-partner/hub').then((m) => m.PartnerSpaceScreen));
const FleetListScreen = lazyScreen(() => import('./fleet/list/FleetListScreen').then((m) => m.FleetListScreen));

export interface Props {
  api: BusinessApi;
  /** The first of the account's spaces. */
  space: SpaceView;
  logout: () => void;
  /** The rental-request poll period, in milliseconds. */
  period: number;
}

/** Once cleared by a refused map key, the map tile stays away for the screen's life. */
function useCarteDisponible(): { disponible: boolean; origine: string | null } {
  // Follows the observable as it changes, whereas `disponible` can only go from true to false.
  const origine = useObservable(mapsAuthFailure);
  // Read while mounting, so a refusal already recorded hides the tile from the first render,
  // before the effect has run.
  const [disponible, setDisponible] = useState(() => mapsAuthFailure.value === null);
  useEffect(() => {
    // Null is ignored on purpose: a refusal that is later reset does not bring the tile back.
    const _surRefusDeCle = (value: string | null) => {
      if (value !== null) setDisponible(false);
    };
    // a refusal that came before this screen counts too
    _surRefusDeCle(mapsAuthFailure.value);
    // What `subscribe` returns becomes the effect's cleanup; with the empty dependency list,
    // re-renders do not subscribe again.
    return mapsAuthFailure.subscribe(_surRefusDeCle);
  }, []);
  return { disponible, origine };
}

/** The home of a rental account: dossier, day's figures, activities, tiles, rental-request alert. */
export function VehicleSpaceScreen({ api, space, logout, period }: Props) {
  const nav = useNavigator();
  const capacites = useCapacites(api, space);
  const { dossier, chargement, erreur, charger } = useDossier(api);
  const carte = useCarteDisponible();
  // the rental requests: polled at once and every period, the alert sounding on a rise; a failed
  // poll is silent and keeps the last figures
  const veille = useCountWatch(
    {
      periodMs: period,
      load: () => api.tableauDeBordLoueur(),
      countIn: (tableau) => tableau.compte,
      makeAlert: () => new AlerteCommande(undefined, 12),
    },
    [api],
  );
  const tableau = veille.data;
  // the partner client handed to the partner screens, on the home's transport
  const partnerApi = useMemo(() => new BpApi(api.transport), [api]);

  const _ouvrir = async (screen: ReactNode) => {
    await nav.push(screen);
    void charger();
  };
  const _ouvrirDossier = () => {
    if (dossier) void _ouvrir(<PartnerApplicationScreen api={partnerApi} />);
  };
  const _ouvrirEspace = (onglet: number) => void _ouvrir(<PartnerSpaceScreen api={partnerApi} initialTab={onglet} />);
  const voir = () => {
    veille.acknowledge();
    _ouvrirEspace(ONGLET_LOCATIONS);
  };

  const _corps = () => {
    if (chargement) return <Loader />;
    if (erreur !== null) return <ErrorPanel message={erreur} onRetry={() => void charger()} />;
    const vue = dossier ?? AUCUN_DOSSIER;
    const statut = statutDossier(vue.code);
    return (
      <Box sx={{ boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CarteDossier dossier={vue} statut={statut} onCompleter={_ouvrirDossier} />
        {statut.code === 'NONE' && <InvitationDossier onOuvrir={_ouvrirDossier} />}
        {statut.code === 'ACTIVE' && (
          <>
            {_chiffresDuJour({
              // before any good count, the figure shows the broken one's whole part, as the watch does
              chiffres: chiffresDuJour(tableau, tableau?.compte ?? tableau?.enAttente ?? 0),
              refreshFailed: veille.refreshFailed,
            })}
            {_carteCapacites({
              location: capacites.location,
              flotte: capacites.flotte,
              enregistrement: capacites.enregistrement,
              onChange: (location, flotte) => void capacites._enregistrerCapacites(location, flotte),
            })}
            {_tuiles({
              location: capacites.location,
              carteDisponible: carte.disponible,
              origineRefusee: carte.origine,
              ouvrirFlotte: () => void _ouvrir(<FleetListScreen api={api} />),
              ouvrirEspace: _ouvrirEspace,
            })}
          </>
        )}
      </Box>
    );
  };

  return (
    <PageScaffold
      title="Espace véhicule"
      back="never"
      actions={<LogoutButton onLogout={logout} icon={<LogoutRounded />} edge="end" />}
      onRefresh={charger}
      banner={
        veille.alerting && (
          <BandeauAlerte
            singulier="demande de location"
            pluriel="demandes de location"
            nombre={veille.count}
            son
            onVoir={voir}
          />
        )
      }
    >
      {_corps()}
    </PageScaffold>
  );
}

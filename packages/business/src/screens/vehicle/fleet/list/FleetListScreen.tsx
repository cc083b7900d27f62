/*
 * Shows the loaded fleet as a filtered list of cards under banners, and turns the buttons of a
 * card into sheets, dialogs and pages. The loading hook supplies the page, the statistics and the
 * load time, from which _corps picks a spinner, an error panel or the content. Openings share the
 * single flight ouvrir, so one excludes another, and those that may change the fleet end in
 * _apresAction, which reloads in place. The chosen filter is local state applied at render, so a
 * reload leaves it as it was.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Fab, IconButton, Tooltip } from '@mui/material';
import { BpApi, PartnerBikeEditScreen } from '@zorvo/bike-partner';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showSnackBar, useNavigator } from '@zorvo/core/navigation';
import { EmptyState, ErrorPanel, Loader, PageScaffold, VirtualList } from '@zorvo/core/ui';
import { useMemo, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, TrackingDriver } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import { _bandeauDocuments, _bandeauEcheances, _bandeauParc } from './banners';
import { ZorvoColors } from '@zorvo/core/theme';
import { askEndAssignment } from '../assignment/EndAssignmentDialog';
import { DocumentsBanner, ExploitationBanner, MaintenanceDueBanner, StatsFailure } from './FleetBanners';
import { FleetAssignSheet } from '../assignment/FleetAssignSheet';
import { TOUS, _compteurs, filtrer, formeCarte, texteSansVehicule, type MergedVehicle } from '../shared/fleetList';
import { MaintenanceCloseDialog } from '../maintenance/MaintenanceCloseDialog';
import { MaintenanceSheet } from '../maintenance/MaintenanceSheet';
import { StatusChips } from './StatusChips';
import { useFleetLoad } from './useFleetLoad';
import { VehicleCard, type VehicleCardActions } from './VehicleCard';
import { FLEET_CARD_STYLES } from './cardStyles';
import { VehicleDocumentsScreen } from '../documents/VehicleDocumentsScreen';
import { VehicleHistoryScreen } from '../history/VehicleHistoryScreen';

export interface Props {
  api: BusinessApi;
}

/**
 * Shown by _terminer when the driver record has no assignment id, as there is then nothing to name
 * in the request.
 */
export const AFFECTATION_ILLISIBLE = 'Cette affectation est illisible : actualisez la liste.';
export const LISTE_NON_ACTUALISEE = "La liste n'a pas pu être actualisée.";

/** The fleet owner's vehicles with their tracking, status filter and attention banners. */
export function FleetListScreen({ api }: Props) {
  const nav = useNavigator();
  // Read through .current after an await, so that a callback resuming late sees the present state
  // and not that of the render it was created in.
  const shown = useShown();
  // the partner client handed to the vehicle editor, on the same transport
  const partnerApi = useMemo(() => new BpApi(api.transport), [api]);
  // now is the moment of the load, not the clock at render: the cards all get the same instant,
  // and _corps treats a missing one as a list that has not loaded.
  const { page, stats, retryStats, loadedAt: now, actualiser } = useFleetLoad(api);
  const [filtre, setFiltre] = useState(TOUS);
  const records = page.data;

  // one sheet, dialog or page opened from the list at a time: a double tap opens (and posts) once
  const ouvrir = useSingleFlight((work: () => Promise<void>) => work());
  const _charger = page.reload;
  // after an action the list is loaded again in place: a spinner in its stead would take the owner
  // back to its top. A failure says so where the owner looks, with a new try
  const _apresAction = async (): Promise<void> => {
    const failure = await actualiser();
    // null means the reload worked; any other value is the reason, which is put after
    // LISTE_NON_ACTUALISEE. The retry button calls this function again, so a second failure brings
    // the message back.
    if (failure === null || !shown.current) return;
    void showSnackBar(`${LISTE_NON_ACTUALISEE} ${failure}`, {
      severity: 'error',
      action: { label: 'Réessayer', onClick: () => void _apresAction() },
    });
  };

  // The add button passes null and a card passes its vehicle; both go to the same editor.
  const _modifier = (vehicle: MergedVehicle | null) =>
    void ouvrir.run(async () => {
      await nav.push(<PartnerBikeEditScreen bike={vehicle} api={partnerApi} />);
      // Not awaited, so the flight ends with the editor and the next opening need not wait for the
      // reload. The editor's result is not read, hence a reload even when nothing was changed.
      void _apresAction();
    });

  const _terminer = (driver: TrackingDriver) =>
    void ouvrir.run(async () => {
      const note = await askEndAssignment(driver);
      // Only null stops here. An empty note is a valid answer and is sent as an empty string.
      if (note === null || !shown.current) return;
      const assignmentId = driver.assignmentId;
      // Checked before the request, because the API call needs an id.
      if (assignmentId === null) {
        void showSnackBar(AFFECTATION_ILLISIBLE, { severity: 'error' });
        return;
      }
      try {
        await api.endAssignment({ assignmentId, note: note.trim() });
      } catch (error) {
        if (!shown.current) return;
        // Two kinds of failure part here. One with a known outcome is shown and ends the action
        // without a reload, since the assignment still stands. One with an unknown outcome may
        // have been carried out, so it goes on to the reload below, and the fresh list can show
        // which it was.
        if (!issueInconnue(error)) {
          void showSnackBar(failureText(error, SPACE_FAILURES), { severity: 'error' });
          return;
        }
        direSansReponse(PEUT_ETRE_FAIT.finAffectation);
      }
      // Reached after a success and after an unanswered request alike. Awaited inside the flight,
      // so no other opening starts from a card that is about to be replaced.
      await _apresAction();
    });

  const actions: VehicleCardActions = {
    onEdit: _modifier,
    onAssign: (vehicle) =>
      void ouvrir.run(async () => {
        // The sheet's result decides: a falsy one leaves the list untouched, a truthy one reloads
        // it before the flight ends. The two maintenance actions below follow the same pattern.
        if (await FleetAssignSheet.open(api, vehicle)) await _apresAction();
      }),
    onMaintenance: (vehicle) =>
      void ouvrir.run(async () => {
        if (await MaintenanceSheet.open(api, vehicle)) await _apresAction();
      }),
    onEndMaintenance: (maintenance) =>
      void ouvrir.run(async () => {
        if (await MaintenanceCloseDialog.open(api, maintenance)) await _apresAction();
      }),
    onEndAssignment: _terminer,
    onDocuments: (vehicle) =>
      void ouvrir.run(async () => {
        await nav.push(<VehicleDocumentsScreen api={api} vehicle={vehicle} />);
        // As with the editor, the page reports nothing back here, so the list is reloaded whenever
        // it closes, without holding up the next opening.
        void _apresAction();
      }),
    onHistory: (vehicle) =>
      void ouvrir.run(async () => {
        // The one opening that is never followed by a reload.
        await nav.push(<VehicleHistoryScreen api={api} vehicle={vehicle} />);
      }),
  };

  const _corps = () => {
    if (page.loading) return <Loader />;
    // Missing records or load time count as a failure too, which also lets the code below use both
    // without null checks. With no error text the panel gets an empty message but keeps its retry.
    if (page.error !== null || !records || !now) {
      return <ErrorPanel message={page.error ?? ''} onRetry={() => void _charger()} />;
    }
    // The chips and banners describe the whole fleet; the filter narrows only the list. With 5
    // vehicles of which 2 match, the first chip still reads "Tous (5)" while the list holds 2.
    const vehicules = records.vehicules;
    // When there is no banner to show, StatsFailure takes its place only if no statistics are held
    // and a failure is known. A first load still under way therefore shows neither.
    const parc = _bandeauParc(stats.record);
    const vide = texteSansVehicule(vehicules, filtre);
    return (
      <Box
        sx={{
          maxWidth: 760,
          mx: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          p: 2,
          pb: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <StatusChips total={vehicules.length} compteurs={_compteurs(vehicules)} filtre={filtre} onChoose={setFiltre} />
        {parc ? (
          <ExploitationBanner bandeau={parc} />
        ) : (
          stats.record === null &&
          stats.failure !== null && (
            <StatsFailure message={stats.failure} loading={stats.loading} onRetry={retryStats} />
          )
        )}
        {records.echeances.length > 0 && (
          <MaintenanceDueBanner bandeau={_bandeauEcheances(records.echeances, records.joursEcheance)} />
        )}
        {(records.expirations.length > 0 || records.piecesManquantes.length > 0) && (
          <DocumentsBanner
            bandeau={_bandeauDocuments(records.expirations, records.piecesManquantes, records.assuranceBloquante)}
          />
        )}
        {vide !== null ? (
          <EmptyState title={vide} />
        ) : (
          <VirtualList
            items={filtrer(vehicules, filtre)}
            getKey={(vehicle) => vehicle.id}
            estimateSize={200}
            shapeOf={formeCarte}
            gap={12}
            extra={now}
            sx={FLEET_CARD_STYLES}
            renderItem={(vehicle) => <VehicleCard vehicle={vehicle} now={now} actions={actions} />}
          />
        )}
      </Box>
    );
  };

  // Refreshing from here goes through page.reload, not the in-place reload used after an action.
  // The add button stands outside _corps, so it stays available during loading and after an error.
  return (
    <PageScaffold
      title="Ma flotte"
      onRefresh={_charger}
      actions={
        <Tooltip title="Actualiser">
          <IconButton color="inherit" aria-label="Actualiser" edge="end" onClick={() => void _charger()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      }
    >
      {_corps()}
      <Fab
        variant="extended"
        data-testid="ajouter-vehicule"
        onClick={() => _modifier(null)}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: ZorvoColors.violet,
          color: 'common.white',
          textTransform: 'none',
          '&:hover': { bgcolor: ZorvoColors.violet },
        }}
      >
        <AddRounded sx={{ mr: 1 }} />
        Ajouter un véhicule
      </Fab>
    </PageScaffold>
  );
}

/*
 * Shows one vehicle's documents and lets the user view, archive or add one. A single load fetches
 * the documents and the kinds together, and the body is drawn from that pair: a loader, an error
 * with retry, or the banner of missing kinds above the cards. Viewing, archiving and uploading all
 * run through one single-flight guard, so one dialog at most is open. After each wait the code
 * checks that the screen is still shown before it touches it. An archive or upload that may have
 * changed the list ends in a reload.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { Box, Fab, Typography } from '@mui/material';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, showSnackBar, type Close } from '@zorvo/core/navigation';
import { DialogFrame, ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { failureText } from '@zorvo/core/http';
import { AUCUN_TYPE, type BusinessApi, type TypesDocuments, type VehicleDocument } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import { ZorvoColors, ZorvoText, alpha, darken } from '@zorvo/core/theme';
import { DocumentCard } from './DocumentCard';
import { deposerDocument } from './DocumentForm';
import { voirDocument } from './DocumentViewer';
import { bandeauManquants, piecesManquantes, texteArchive, typesPresents } from './documents';
import { titreVehicule, type MergedVehicle } from '../shared/fleetList';
import { joinParts } from '@zorvo/core/text';
import { ensemble } from '../shared/together';

export interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
}

/**
 * Both halves come from the same load, so the cards and the banner never mix a new list with older
 * kinds.
 */
interface Pieces {
  documents: VehicleDocument[];
  types: TypesDocuments;
}

/**
 * Closes with true or false. A caller must test for true itself, since a dialog dismissed in
 * another way need not give either.
 */
function ConfirmArchive({ document, close }: { document: VehicleDocument; close: Close<boolean> }) {
  return (
    <DialogFrame
      title="Retirer cette pièce ?"
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
      confirmLabel="Retirer"
      confirmTestId="confirmer-archive"
      confirmColor={ZorvoColors.violet}
    >
      <Typography sx={ZorvoText.body}>{texteArchive(document)}</Typography>
    </DialogFrame>
  );
}

/**
 * Expects at least one label; the page leaves the banner out when nothing is missing.
 */
function MissingBanner({ labels }: { labels: readonly string[] }) {
  return (
    <Box
      data-testid="pieces-manquantes"
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        mb: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(ZorvoColors.amber, 0.08),
        border: 1,
        borderColor: alpha(ZorvoColors.amber, 0.35),
      }}
    >
      <InfoOutlined sx={{ fontSize: 16, color: ZorvoColors.amber, mt: '1px' }} />
      <Typography sx={ZorvoText.caption}>{bandeauManquants(labels)}</Typography>
    </Box>
  );
}

/** One vehicle's current documents: validity, file, removal, and the upload of a new one. */
export function VehicleDocumentsScreen({ api, vehicle }: Props) {
  // Read through .current after each wait, because the user may have left the screen meanwhile.
  const shown = useShown();
  const page = useLoad(
    async (): Promise<Pieces> => {
      // The two requests run side by side, and a failure of either fails the whole load.
      const [documents, types] = await ensemble<[VehicleDocument[], TypesDocuments]>([
        api.vehicleDocuments({ vehicleId: vehicle.id }),
        api.documentKinds(),
      ]);
      return { documents, types };
    },
    [api, vehicle.id],
    { messageOf: (error) => failureText(error, SPACE_FAILURES) },
  );
  const _charger = page.reload;
  // the last load that succeeded: after a failed one the form still opens with its kinds
  const pieces = page.data;

  // one viewer, question or form at a time: a double tap opens (and posts) once
  const ouvrir = useSingleFlight((work: () => Promise<void>) => work());

  const _voir = (document: VehicleDocument) => void ouvrir.run(() => voirDocument(api, document));

  // Asks, archives, then reloads. A refusal by the server stops before the reload; a lost answer
  // goes on to it, because the document may be gone.
  const _archiver = (document: VehicleDocument) =>
    void ouvrir.run(async () => {
      const sure = await showDialog<boolean>((close) => <ConfirmArchive document={document} close={close} />);
      // Anything but an explicit true counts as a no, including a dismissed dialog.
      if (sure !== true || !shown.current) return;
      try {
        await api.archiveVehicleDocument({ documentId: document.id });
      } catch (error) {
        if (!shown.current) return;
        // A known failure means the document is still there, so a message is enough and the list
        // stays as it is.
        if (!issueInconnue(error)) {
          void showSnackBar(failureText(error, SPACE_FAILURES), { severity: 'error' });
          return;
        }
        // the list is read again before "Retirer" is offered again
        direSansReponse(PEUT_ETRE_FAIT.retrait);
      }
      // Awaited, so the guard stays busy until the list has been read; a tap on a card in the
      // meantime is ignored.
      if (shown.current) await _charger();
    });

  const _deposer = () =>
    void ouvrir.run(async () => {
      // Before any successful load there is no data: the form then gets an empty list and
      // AUCUN_TYPE, and cannot be sent.
      const documents = pieces?.documents ?? [];
      const done = await deposerDocument({
        api,
        vehicle,
        types: pieces?.types ?? AUCUN_TYPE,
        listed: typesPresents(documents),
      });
      // A cancelled form reloads nothing. The reload is not awaited here, so the guard is freed at
      // once.
      if (done && shown.current) void _charger();
    });

  const _corps = () => {
    if (page.loading) return <Loader />;
    // The error is tested before the data because earlier data outlives a failed reload; the page
    // then shows the error while the form can still use that data.
    if (page.error !== null || pieces === null) {
      return <ErrorPanel message={page.error ?? ''} onRetry={() => void _charger()} />;
    }
    // Computed at each render from the loaded pair, so it cannot drift from the cards below it.
    const manquants = piecesManquantes(pieces.documents, pieces.types);
    // The large bottom padding lets the last card scroll clear of the fixed upload button.
    return (
      <Box sx={{ maxWidth: 760, mx: 'auto', width: '100%', boxSizing: 'border-box', p: 2, pb: 12 }}>
        {manquants.length > 0 && <MissingBanner labels={manquants} />}
        {pieces.documents.length === 0 ? (
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, textAlign: 'center', py: 3.5 }}>
            Aucune pièce enregistrée pour ce véhicule.
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {pieces.documents.map((document) => (
              <DocumentCard
                key={document.id}
                document={document}
                alertDays={pieces.types.alertDays}
                onView={() => _voir(document)}
                onArchive={() => _archiver(document)}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  };

  // The upload button sits outside the body, so it is there in the loading and error states too,
  // disabled only during a load.
  return (
    <PageScaffold title={joinParts(['Documents', titreVehicule(vehicle)])} onRefresh={_charger}>
      {_corps()}
      <Fab
        variant="extended"
        data-testid="deposer-document"
        disabled={page.loading}
        onClick={_deposer}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: ZorvoColors.violet,
          color: 'common.white',
          textTransform: 'none',
          '&:hover': { bgcolor: darken(ZorvoColors.violet, 0.08) },
        }}
      >
        <UploadRounded sx={{ mr: 1 }} />
        Déposer une pièce
      </Fab>
    </PageScaffold>
  );
}

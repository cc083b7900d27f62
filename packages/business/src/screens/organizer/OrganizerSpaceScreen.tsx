/*
 * Loads the organizer's dashboard and shows it inside a page scaffold. The scaffold with its
 * title, refresh and logout actions stays in place in every state, while Corps picks the body:
 * loader, error panel or cards. A single page.reload serves the refresh button, the scaffold's own
 * refresh and the retry after an error.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useLoad } from '@zorvo/core/hooks';
import { failureText } from '@zorvo/core/http';
import { dossierEnCours, nomOrganisateur, type BusinessApi, type SpaceView, type TableauOrganisateur } from '../../api';
import { SPACE_FAILURES } from '../shared/failureTexts';
import { LogoutButton } from '../shared/LogoutButton';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { DossierBanner, EventCard, MoneyCard, NoEventCard } from './OrganizerCards';

export interface Props {
  api: BusinessApi;
  /** The account's first space, as /pro/me lists it. */
  space: SpaceView;
  /**
   * May return a promise; the logout button's handler does not wait for it.
   */
  onLogout: () => void | Promise<void>;
}

/** The home of an event organizer: the state of the file, the money held and the events' sales. */
export function OrganizerSpaceScreen({ api, space, onLogout }: Props) {
  // The load depends on api alone, so a change of space redraws the title and banner without a new
  // request.
  const page = useLoad(() => api.organisateur(), [api], { messageOf: (error) => failureText(error, SPACE_FAILURES) });
  const tableau = page.data;

  return (
    <PageScaffold
      title={nomOrganisateur(tableau, space)}
      titleSx={{ fontWeight: 700, fontSize: 18 }}
      back="never"
      actions={
        <>
          <Tooltip title="Actualiser">
            <IconButton color="inherit" aria-label="Actualiser" onClick={() => void page.reload()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
          <LogoutButton onLogout={() => void onLogout()} />
        </>
      }
      onRefresh={page.reload}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Corps chargement={page.loading} erreur={page.error} tableau={tableau} space={space} onRetry={page.reload} />
      </Box>
    </PageScaffold>
  );
}

/**
 * Shown when a finished load brings no money figures, so the card reads zeros instead of
 * disappearing.
 */
const AUCUN_ARGENT = { available: 0, balance: 0, paid_out: 0 };

interface CorpsProps {
  chargement: boolean;
  erreur: string | null;
  tableau: TableauOrganisateur | null;
  space: SpaceView;
  onRetry: () => Promise<void>;
}

/**
 * The order of the tests matters: loading comes first, so neither an earlier error nor earlier
 * figures show during a reload. The error comes next, and the cards are reached only when both are
 * out of the way.
 */
function Corps({ chargement, erreur, tableau, space, onRetry }: CorpsProps) {
  if (chargement) return <Loader padding={6} />;
  if (erreur !== null) {
    return (
      <ErrorPanel
        message={erreur}
        onRetry={() => void onRetry()}
        testId="organisateur-erreur"
        buttonVariant="outlined"
      />
    );
  }
  // The dashboard may still be null by its type, so each read below has a fallback: no events
  // gives the empty card, and a null dossier gives no banner.
  const dossier = dossierEnCours(tableau, space);
  const liste = tableau?.evenements ?? [];
  return (
    <>
      {dossier && <DossierBanner dossier={dossier} />}
      <MoneyCard argent={tableau?.argent ?? AUCUN_ARGENT} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mt: 1 }}>
        Mes événements
      </Typography>
      {liste.length === 0 ? (
        <NoEventCard />
      ) : (
        liste.map((evenement, index) => <EventCard key={index} evenement={evenement} index={index} />)
      )}
    </>
  );
}

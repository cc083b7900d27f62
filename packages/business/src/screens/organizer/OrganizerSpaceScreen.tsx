import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@zorvo/core/records';
import type { BusinessApi } from '../../api';
import { failureText } from '../../app/failureText';
import { LogoutButton } from '../../app/LogoutButton';
import { PageScaffold } from '@zorvo/core/ui';
import { DossierBanner, EventCard, MoneyCard, NoEventCard } from './OrganizerCards';
import { argent, dossierEnCours, evenements, nomOrganisateur } from './organizerRecord';
import { ZorvoColors } from '@zorvo/core/theme';

export interface Props {
  api: BusinessApi;
  /** The account's first space, as /pro/me lists it. */
  space: JsonObject;
  onLogout: () => void | Promise<void>;
}

/** The home of an event organizer: the state of the file, the money held and the events' sales. */
export function OrganizerSpaceScreen({ api, space, onLogout }: Props) {
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);
  const [tableau, setTableau] = useState<JsonObject | null>(null);
  const monte = useRef(true);

  const _charger = useCallback(async () => {
    setChargement(true);
    setErreur(null);
    try {
      const answer = await api.organisateur();
      if (!monte.current) return;
      setTableau(answer);
      setChargement(false);
    } catch (error) {
      if (!monte.current) return;
      setErreur(failureText(error));
      setChargement(false);
    }
  }, [api]);

  useEffect(() => {
    monte.current = true;
    void _charger();
    return () => {
      monte.current = false;
    };
  }, [_charger]);

  return (
    <PageScaffold
      title={nomOrganisateur(tableau, space)}
      titleSx={{ fontWeight: 700, fontSize: 18 }}
      back="never"
      actions={
        <>
          <Tooltip title="Actualiser">
            <IconButton color="inherit" aria-label="Actualiser" onClick={() => void _charger()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
          <LogoutButton onLogout={() => void onLogout()} />
        </>
      }
      onRefresh={_charger}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Corps chargement={chargement} erreur={erreur} tableau={tableau} space={space} onRetry={_charger} />
      </Box>
    </PageScaffold>
  );
}

interface CorpsProps {
  chargement: boolean;
  erreur: string | null;
  tableau: JsonObject | null;
  space: JsonObject;
  onRetry: () => Promise<void>;
}

function Corps({ chargement, erreur, tableau, space, onRetry }: CorpsProps) {
  if (chargement) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress sx={{ color: ZorvoColors.violet }} />
      </Box>
    );
  }
  if (erreur !== null) {
    return (
      <Box sx={{ textAlign: 'center', py: 4 }}>
        <Typography data-testid="organisateur-erreur" sx={{ color: ZorvoColors.red, mb: 2 }}>
          {erreur}
        </Typography>
        <Button variant="outlined" onClick={() => void onRetry()}>
          Réessayer
        </Button>
      </Box>
    );
  }
  const dossier = dossierEnCours(tableau, space);
  const liste = evenements(tableau);
  return (
    <>
      {dossier && <DossierBanner dossier={dossier} />}
      <MoneyCard argent={argent(tableau)} />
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

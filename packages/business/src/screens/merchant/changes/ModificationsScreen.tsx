/*
 * Loads the merchant's change requests and splits them between the field cards, which show a
 * pending one, and the history below. Filing and cancelling share the `ecriture` guard and go
 * through `envoyer`, which tells how the request ended; after a success the list is read again,
 * not patched, so the cards show what the server holds. A failed load replaces the body, while a
 * failed write adds a red line and keeps the cards. The page may be left during an await, so
 * `shown` is checked before state is set afterwards.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showSnackBar } from '@zorvo/core/navigation';
import { ErrorLine, ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type Demande } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { CHAMPS, _enAttente, demandesPassees, valeurAEnvoyer, type Champ } from './changeRequests';
import { FieldCard } from './FieldCard';
import { HistoryCard } from './HistoryCard';
import { saisirValeur } from './SaisieDialog';

export const DEMANDE_ENVOYEE = "Demande envoyée. ZORVO la valide, puis le changement s'applique.";
export const DEMANDE_INCONNUE =
  'Sans réponse du serveur : la demande a peut-être été envoyée. La page montre ce que ZORVO a reçu.';

export interface Props {
  api: BusinessApi;
}

/** The requests to change the phone, the trade name or the address, and their outcome. */
export function ModificationsScreen({ api }: Props) {
  const shown = useShown();
  const page = useLoad(() => api.demandesModification(), [api], {
    messageOf: (error) => failureText(error, MERCHANT_FAILURES._lisible),
  });
  // Failures of writes only; a failed load is in `page.error`.
  const [erreur, setErreur] = useState<string | null>(null);

  // Clears the red line first, so a message about an earlier write does not stay beside a fresh
  // list.
  const _recharger = () => {
    setErreur(null);
    void page.reload();
  };

  // one write at a time, the request's dialog included; the buttons are inert only while a request
  // is under way, so that the dialog can give the focus back to the button that opened it
  const ecriture = useSingleFlight(async (work: () => Promise<void>) => work());
  const [envoi, setEnvoi] = useState(false);
  /** The request's outcome: done, refused by the server (its text shown), or left without an answer. */
  const envoyer = async (request: () => Promise<unknown>): Promise<'done' | 'refused' | 'unknown'> => {
    setEnvoi(true);
    try {
      await request();
      return 'done';
    } catch (error) {
      // After an unanswered filing `_demander` puts its own message over this text; a cancellation
      // keeps it.
      if (shown.current) setErreur(failureText(error, MERCHANT_FAILURES._lisible));
      return error instanceof ApiError ? 'refused' : 'unknown';
    } finally {
      if (shown.current) setEnvoi(false);
    }
  };

  const _demander = (champ: Champ) =>
    ecriture.run(async () => {
      // Null ends here, before the red line is cleared, so closing the dialog leaves an earlier
      // message in place.
      const valeur = valeurAEnvoyer(await saisirValeur(champ));
      if (valeur === null || !shown.current) return;
      setErreur(null);
      const sent = await envoyer(() => api.demanderModification({ field: champ.code, value: valeur }));
      if (!shown.current || sent === 'refused') return;
      if (sent === 'unknown') {
        // the server may hold the request: the page reads it again before it is asked again
        await page.reload();
        // Has to come after the reload, so that the message appears with the list it speaks of.
        // `_recharger` would not do here, as it does not wait for the load.
        if (shown.current) setErreur(DEMANDE_INCONNUE);
        return;
      }
      _recharger();
      void showSnackBar(DEMANDE_ENVOYEE, { durationMs: 4000 });
    });

  const _annuler = (demande: Demande) =>
    ecriture.run(async () => {
      const sent = await envoyer(() => api.annulerDemandeModification({ requestId: demande.id }));
      // Otherwise the request stays on its card beside the failure's text, and can be cancelled
      // again.
      if (sent === 'done' && shown.current) _recharger();
    });

  let body;
  if (page.loading) body = <Loader />;
  else if (page.error !== null)
    body = <ErrorPanel message={page.error} onRetry={_recharger} testId="modifications-erreur" />;
  else {
    // Without data the list is empty: each card offers its request button and there is no history.
    const demandes = page.data ?? [];
    const passees = demandesPassees(demandes);
    body = (
      <Stack spacing={2} sx={{ p: 2, pb: 3, overflowWrap: 'anywhere' }}>
        <Box sx={{ bgcolor: ZorvoColors.violetTint, borderRadius: 3, p: 1.5 }}>
          <Typography sx={{ ...ZorvoText.caption }}>
            Ces informations sont celles que vos clients voient. Vous demandez le changement, ZORVO le valide, puis il
            s'applique. Jusque-là, rien ne change pour vos clients.
          </Typography>
        </Box>
        {CHAMPS.map((champ) => (
          <FieldCard
            key={champ.code}
            champ={champ}
            enAttente={_enAttente(demandes, champ.code)}
            occupe={envoi}
            onDemander={() => void _demander(champ)}
            onAnnuler={(demande) => void _annuler(demande)}
          />
        ))}
        <ErrorLine message={erreur} testId="modifications-message" small />
        {passees.length > 0 && <HistoryCard demandes={passees} />}
      </Stack>
    );
  }
  return <PageScaffold title="Mes informations">{body}</PageScaffold>;
}

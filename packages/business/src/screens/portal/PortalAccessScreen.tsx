/*
 * Opens a portal link with its token and shows one of five bodies: a loader, an offline panel with
 * retry, an unusable-link page, a password form, or a notice that the account already has a
 * password. The link is opened by a load that runs for the given api and token, and its outcome
 * alone selects the body. Submitting the form sends the same token with both password texts, opens
 * the session from the answer and then calls onOpened. Refusals of the link end on their own page,
 * while failures of the password step stay on the form.
 */
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import { NO_SESSION_MESSAGE } from '@zorvo/core/auth/api';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { Session } from '@zorvo/core/session';
import { ZorvoText, ZorvoColors } from '@zorvo/core/theme';
import { ErrorLine, ErrorPanel, Loader, PageForm, PageScaffold } from '@zorvo/core/ui';
import { useState, type ReactNode } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type PartnerAccess } from '../../api';
import { SPACE_FAILURES } from '../shared/failureTexts';

export interface Props {
  api: BusinessApi;
  /** The access token from the link; used as received, never stored or shown. */
  token: string;
  /**
   * Called once the session is open, and only if the screen is still shown; the caller then moves
   * on to the signed-in home.
   */
  onOpened: () => void;
}

/**
 * What the load gives when the server has answered: either info or refus is set, and the other is
 * null.
 */
interface Lien {
  info: PartnerAccess | null;
  /** The server's refusal of the link. */
  refus: string | null;
}

/** The page of a one-time portal link: choose a password, and be signed in at once. */
export function PortalAccessScreen({ api, token, onOpened }: Props) {
  const [motDePasse, setMotDePasse] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Concerns the password step only; a problem with the link itself is held by the load.
  const [erreur, setErreur] = useState<string | null>(null);
  // the session is open: the entry now puts the signed-in home in place of this screen
  const [ouvert, setOuvert] = useState(false);
  const shown = useShown();

  // a refusal is an answer (the link is spent); a failure with no answer may leave the link fine,
  // so it is the load's error, with its retry
  const lien = useLoad(
    async (): Promise<Lien> => {
      try {
        return { info: await api.openPartnerAccess({ token }), refus: null };
      } catch (error) {
        // Returned instead of thrown, so the load counts as successful and no retry is offered.
        if (error instanceof ApiError) return { info: null, refus: failureText(error, SPACE_FAILURES) };
        // Anything else, such as a lost connection, reaches the load's error and from there the
        // offline panel.
        throw error;
      }
    },
    [api, token],
    { messageOf: (error) => failureText(error, SPACE_FAILURES) },
  );

  const valider = useSingleFlight(async () => {
    // Clears the message of the previous attempt, so an old refusal does not stand beside a
    // request in progress.
    setErreur(null);
    try {
      // Both texts go out untouched: nothing is trimmed and the two are not compared here, so a
      // mismatch comes back as a server refusal.
      const session = await api.choosePartnerPassword({ token, password: motDePasse, passwordConfirm: confirmation });
      // an answer without a token would open no session: the spent link would then show as unusable
      if (session.access_token === null || session.access_token === '') throw new Error(NO_SESSION_MESSAGE);
      // Comes before the shown check on purpose: the server has already accepted the password, so
      // the session opens even if the screen was closed meanwhile. Only the state change and the
      // callback are skipped then.
      await Session.instance.open(session);
      if (!shown.current) return;
      // Set before the callback so that the button does not become active again between the end of
      // the request and the arrival of the home.
      setOuvert(true);
      onOpened();
    } catch (error) {
      // The typed texts are left in place, so a refused password can be corrected without starting
      // over.
      if (shown.current) setErreur(failureText(error, SPACE_FAILURES));
    }
  });
  // Busy covers the request, ouvert the time after it; together they keep the button disabled from
  // the click until the screen is replaced.
  const occupe = valider.busy || ouvert;
  const info = lien.data?.info ?? null;

  let corps: ReactNode;
  // The order of these tests matters. info is also null while loading and after a failed load, so
  // testing it first would declare a link dead when the server has not even answered.
  if (lien.loading) corps = <Loader padding={6} />;
  else if (lien.error !== null) corps = <HorsLigne message={lien.error} onRetry={() => void lien.reload()} />;
  else if (!info) corps = <LienInvalide erreur={lien.data?.refus ?? null} />;
  else if (info.needsPassword) {
    const prenom = info.firstName;
    // Enter in a field makes the browser click the submit button, so both ways of sending go
    // through its onClick and the single flight.
    corps = (
      <Carte testId="acces-mot-de-passe" form>
        <Typography component="h2" sx={{ ...ZorvoText.title, overflowWrap: 'anywhere' }}>
          {prenom ? `Bienvenue ${prenom}` : 'Bienvenue'}
        </Typography>
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, overflowWrap: 'anywhere' }}>
          {`Votre dossier ${info.activityLabel} est validé. Choisissez votre mot de passe : ZORVO ne vous en envoie jamais.`}
        </Typography>
        <ChampSecret id="acces-nouveau-mot-de-passe" label="Mot de passe" value={motDePasse} onChange={setMotDePasse} />
        <ChampSecret
          id="acces-confirmation"
          label="Confirmez le mot de passe"
          value={confirmation}
          onChange={setConfirmation}
        />
        <ErrorLine message={erreur} testId="acces-erreur" />
        <Button
          type="submit"
          data-testid="acces-valider"
          variant="contained"
          disableElevation
          fullWidth
          disabled={occupe}
          onClick={() => void valider.run()}
          sx={{ height: 48, borderRadius: '10px' }}
        >
          {occupe ? 'Ouverture…' : 'Créer mon mot de passe et entrer'}
        </Button>
      </Carte>
    );
  } else {
    corps = (
      <Carte testId="acces-compte-existant">
        <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, overflowWrap: 'anywhere' }}>
          {`Votre espace ${info.activityLabel} est ouvert`}
        </Typography>
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>
          Connectez-vous avec votre numéro et le mot de passe de votre compte ZORVO. Ce lien ne peut pas changer un mot
          de passe existant.
        </Typography>
      </Carte>
    );
  }

  return (
    <PageScaffold title="Portail ZORVO BUSINESS" titleSx={{ fontWeight: 700, fontSize: 18 }} back="never">
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          p: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {corps}
      </Box>
    </PageScaffold>
  );
}

/**
 * Spaces the content of a card in a column. It belongs on the direct parent of the fields: the
 * form when there is one, the Paper otherwise.
 */
const colonne = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/** A white card; a `form` one submits on Enter in its fields and focuses its first one. */
function Carte({ testId, form = false, children }: { testId: string; form?: boolean; children: ReactNode }) {
  return (
    <Paper
      elevation={0}
      data-testid={testId}
      sx={{ p: 3, borderRadius: '12px', backgroundColor: ZorvoColors.white, ...(form ? {} : colonne) }}
    >
      {form ? (
        <PageForm sx={colonne} focusFirstField>
          {children}
        </PageForm>
      ) : (
        children
      )}
    </Paper>
  );
}

/**
 * The 128-character limit applies while typing. The new-password hint tells password managers to
 * propose or save a password instead of filling in an old one, and the correction settings keep a
 * phone from altering what is typed.
 */
function ChampSecret(props: { id: string; label: string; value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      label={props.label}
      type="password"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      autoComplete="new-password"
      fullWidth
      slotProps={{
        htmlInput: {
          'data-testid': props.id,
          maxLength: 128,
          spellCheck: false,
          autoCorrect: 'off',
          autoCapitalize: 'none',
        },
      }}
    />
  );
}

/**
 * The server's reason is shown when there is one. Only null falls back to the general sentence.
 */
function LienInvalide({ erreur }: { erreur: string | null }) {
  return (
    <Carte testId="acces-invalide">
      <LinkOffIcon sx={{ color: ZorvoColors.red, fontSize: 40 }} />
      <Typography component="h2" sx={ZorvoText.bodyStrong}>
        Ce lien ne fonctionne plus
      </Typography>
      <Typography data-testid="acces-erreur" sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>
        {erreur ?? 'Lien invalide ou déjà utilisé.'}
      </Typography>
      <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, fontSize: 13 }}>
        Si vous avez déjà choisi votre mot de passe, connectez-vous normalement. Sinon, demandez un nouveau lien à
        ZORVO.
      </Typography>
    </Carte>
  );
}

/**
 * Uses the same acces-erreur test id as the other bodies, which causes no clash because only one
 * body is drawn at a time. onRetry loads the link again with the same token.
 */
function HorsLigne({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Carte testId="acces-hors-ligne">
      <ErrorPanel
        message={message}
        onRetry={onRetry}
        testId="acces-erreur"
        retryTestId="acces-reessayer"
        buttonVariant="outlined"
      />
    </Carte>
  );
}

/*
 * Shows the partner application in one of three views, all driven by the object that
 * useCandidature builds from the given client. While that object is loading a loader is shown,
 * then the form for as long as no reference is held, then a confirmation. The form's sections all
 * receive the same object, so what one section changes is what the others read on the next render.
 * The rules and the longer texts come from the plain functions of candidature.ts.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { ZorvoText, ZorvoColors } from '@zorvo/core/theme';
import { ErrorLine, Loader, PageForm, PageScaffold } from '@zorvo/core/ui';
import type { BusinessApi } from '../../api';
import { positionAttendue, texteConfirmation, texteReference } from './candidature';
import {
  ActiviteSection,
  AutresDocumentsSection,
  IdentiteSection,
  LogoSection,
  PieceSection,
  RecuperationSection,
  corps,
  gris,
} from './sections';
import { useCandidature, type CandidatureForm } from './useCandidature';

export interface Props {
  /** A client of the screen's own: the application is sent without any authorisation. */
  api: BusinessApi;
}

/** The public form by which a visitor applies to become a ZORVO partner. */
export function PartnerApplicationScreen({ api }: Props) {
  // The order of the tests matters: loading wins over the rest, and a null reference means nothing
  // has been filed yet. The comparison is with null rather than a truthiness test because an empty
  // reference also counts as filed: '' leads to the confirmation, where texteReference prints
  // "communiquée par message" in its place.
  const form = useCandidature(api);
  let contenu;
  if (form.chargement) contenu = <Loader padding={6} />;
  else if (form.reference === null) contenu = <Formulaire form={form} />;
  else contenu = <Depose reference={form.reference} email={form.c.email} />;
  return (
    <PageScaffold title="Devenir partenaire" testId="candidature">
      <Box
        sx={{
          width: '100%',
          maxWidth: 640,
          mx: 'auto',
          p: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {contenu}
      </Box>
    </PageScaffold>
  );
}

/**
 * Repeats the spacing of the outer Box: the whole form is a single child there, so the outer gap
 * does not reach the sections inside it. "as const" keeps 'column' a literal type instead of a
 * plain string.
 */
const colonne = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/**
 * The pickup section is mounted only for an activity whose needs_pickup_point holds; avecActivite
 * clears the position for the others, so a hidden section leaves no stale coordinates behind.
 * Incomplete input does not disable the button, which is blocked only while form.envoi is set;
 * problems are told through form.erreur instead.
 */
function Formulaire({ form }: { form: CandidatureForm }) {
  return (
    <PageForm sx={colonne} focusFirstField>
      <Box>
        <Typography component="h2" sx={ZorvoText.title}>
          Devenir partenaire ZORVO
        </Typography>
        <Typography sx={{ ...gris, mt: 0.5 }}>
          Aucun compte à créer : remplissez ce formulaire, ZORVO vous répond.
        </Typography>
      </Box>
      <IdentiteSection form={form} />
      <ActiviteSection form={form} />
      <LogoSection form={form} />
      {positionAttendue(form.c.activite) && <RecuperationSection form={form} />}
      <PieceSection form={form} />
      <AutresDocumentsSection form={form} />
      <FormControlLabel
        data-testid="candidature-consentement"
        sx={{ alignItems: 'flex-start', mx: 0 }}
        control={
          <Checkbox
            checked={form.c.consentement}
            onChange={(event) => form.basculerConsentement(event.target.checked)}
            sx={{ pt: 0.25, pl: 0 }}
          />
        }
        label={
          <Typography sx={corps}>
            J&apos;autorise ZORVO à utiliser ces informations pour examiner mon dossier.
          </Typography>
        }
      />
      <ErrorLine message={form.erreur} testId="candidature-erreur" />
      <Button
        type="submit"
        variant="contained"
        size="large"
        data-testid="candidature-envoyer"
        disabled={form.envoi}
        onClick={form.envoyer}
        sx={{ bgcolor: ZorvoColors.violet }}
      >
        {form.envoi ? 'Envoi…' : 'Envoyer mon dossier à ZORVO'}
      </Button>
      <Typography sx={gris}>
        ZORVO ne vous enverra jamais de mot de passe : si votre dossier est validé, vous recevez un lien et vous
        choisissez vous-même votre mot de passe.
      </Typography>
    </PageForm>
  );
}

/**
 * The email is the one still held by the form, not one returned by the server. Clearing the form
 * after filing would change the text: a blank email makes texteConfirmation announce WhatsApp
 * instead of e-mail.
 */
function Depose({ reference, email }: { reference: string; email: string }) {
  return (
    <Box
      data-testid="candidature-deposee"
      sx={{
        bgcolor: ZorvoColors.white,
        borderRadius: '12px',
        p: 3,
        display: 'grid',
        gap: 1.5,
        justifyItems: 'center',
        textAlign: 'center',
      }}
    >
      <CheckCircle sx={{ color: ZorvoColors.violet, fontSize: 56 }} />
      <Typography component="h2" sx={ZorvoText.title}>
        Votre dossier est parti chez ZORVO
      </Typography>
      <Typography sx={ZorvoText.bodyStrong} data-testid="candidature-reference">
        {texteReference(reference)}
      </Typography>
      <Typography sx={gris}>{texteConfirmation(email)}</Typography>
    </Box>
  );
}

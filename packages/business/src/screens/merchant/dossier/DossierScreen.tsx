/*
 * Turns the state held by one page hook into three exclusive views: a loader, a load error with a
 * retry button, or a grid with the status card, notices, missing items and form. The same page
 * object goes down to the sections, so edits and actions come back to that hook. A dossier that
 * can't be edited still shows its status and notices, just without the form.
 */
import { Box } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { NO_DOSSIER, type BusinessApi } from '../../../api';
import { DossierSections } from './DossierSections';
import { MissingCard, StatusCardView, Strip } from './parts';
import { useDossierPage } from './useDossierPage';

export interface Props {
  api: BusinessApi;
}

/** "Mon dossier": the marketplace seller application, its status, what it lacks, and its form. */
export function DossierScreen({ api }: Props) {
  const page = useDossierPage(api);
  // While no dossier is held, NO_DOSSIER supplies the view, so the card and missing list below
  // need no null checks.
  const dossier = (page.dossier ?? NO_DOSSIER).view;
  const { card, manquants: missing } = dossier;

  return (
    <PageScaffold title="Mon dossier" onRefresh={page.refresh} background={ZorvoColors.page}>
      {page.loading ? (
        <Loader />
      ) : page.loadError !== null ? (
        // a form never loaded is never offered: its blanks would be saved over the server's dossier
        <ErrorPanel message={page.loadError} onRetry={() => void page.refresh()} testId="dossier-erreur" />
      ) : (
        <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2, overflowWrap: 'anywhere' }}>
          <StatusCardView card={card} />
          {page.error !== null && <Strip text={page.error} tone="red" testId="dossier-erreur" />}
          {page.message !== null && <Strip text={page.message} tone="violet" testId="dossier-message" />}
          {missing.length > 0 && <MissingCard items={missing} />}
          {card.editable && <DossierSections page={page} dossier={dossier} />}
        </Box>
      )}
    </PageScaffold>
  );
}

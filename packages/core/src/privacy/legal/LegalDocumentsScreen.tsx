/*
 * Loads the legal documents of one audience and draws either the list or a single document, with a
 * loader or a retry panel in their place when there is nothing to show. One component serves both
 * views: tapping a card pushes the same screen with that card's key, and the new page runs its own
 * load. The server answer is first turned into a tolerant model, from which the title, the draft
 * notice, the content and the version are all derived at render.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Stack, Typography } from '@mui/material';
import { useLoad } from '../../hooks';
import { useNavigator } from '../../navigation';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { Loader } from '../../ui/Loader';
import { PageScaffold } from '../../ui/PageScaffold';
import { ZorvoCard } from '../../ui/ZorvoCard';
import { PrivacyApi, type PrivacyApp } from '../PrivacyApi';
import { chosenDocument, readLegalDocuments, type LegalDocument, type LegalDocuments } from './legalDocuments';
import { ZorvoColors } from '../../theme';

interface Props {
  app: PrivacyApp;
  /** The document to show; none shows the list. */
  documentKey?: string | null;
}

/**
 * Also stands in when a chosen document has an empty title, not just for the list, the loader and
 * the error panel.
 */
const DEFAULT_TITLE = 'Informations juridiques';

/** A failed load carries the privacy call's own message (or none: "Erreur."). */
class LegalLoadError extends Error {}

/** The platform's legal documents for an audience: the list, or one document with its sections. */
export function LegalDocumentsScreen({ app, documentKey = null }: Props) {
  const nav = useNavigator();
  // The load does not read documentKey, which is why app is its sole dependency: the document is
  // picked at render from the full set. Errors other than LegalLoadError are shown as "Erreur.",
  // so internal messages stay off the page.
  const page = useLoad(
    async () => {
      const result = await PrivacyApi.legalDocuments(app);
      const docs = result.ok ? readLegalDocuments(result.data) : null;
      // The privacy call reports failures as a result and does not throw, so the failure is turned
      // into an exception here to reach the error state of useLoad. An empty message also becomes
      // "Erreur.".
      if (!docs) throw new LegalLoadError(result.message || 'Erreur.');
      return docs;
    },
    [app],
    { messageOf: (error) => (error instanceof LegalLoadError ? error.message : 'Erreur.') },
  );

  // Null during a load or after an error, even if page.data holds something, so the title cannot
  // name a document that is not on screen.
  const docs = page.loading || page.error !== null ? null : page.data;
  // An unknown key gives null, exactly like no key: the list is then shown instead of an error.
  const chosen = chosenDocument(docs, documentKey);

  return (
    <PageScaffold title={chosen?.title || DEFAULT_TITLE} tone="plain">
      {page.loading ? (
        <Loader label="Chargement" padding={6} />
      ) : page.error !== null || !docs ? (
        <ErrorPanel
          message={page.error ?? 'Erreur.'}
          onRetry={() => void page.reload()}
          retryLabel="Reessayer"
          testId="legal-error"
          buttonVariant="outlined"
          retryIcon={<RefreshIcon />}
          icon={<CloudOffIcon sx={{ color: ZorvoColors.grey, fontSize: 48 }} />}
          tone="plain"
        />
      ) : (
        <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
          {docs.draft && <DraftNotice notice={docs.notice} />}
          {chosen ? (
            <Sections document={chosen} />
          ) : (
            <DocumentList
              docs={docs}
              onOpen={(key) => void nav.push(<LegalDocumentsScreen app={app} documentKey={key} />)}
            />
          )}
          {docs.version !== null && (
            <Typography variant="caption" sx={{ color: ZorvoColors.grey }} data-testid="legal-version">
              Version {docs.version}
            </Typography>
          )}
        </Stack>
      )}
    </PageScaffold>
  );
}

/**
 * Drawn above both the list and a single document; an empty notice still leaves the box and its
 * icon, since the draft flag alone decides.
 */
function DraftNotice({ notice }: { notice: string }) {
  return (
    <Box
      data-testid="legal-draft-notice"
      sx={{
        bgcolor: ZorvoColors.brownGround,
        borderRadius: 3,
        p: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
      }}
    >
      <InfoOutlinedIcon sx={{ color: ZorvoColors.brown }} />
      <Typography sx={{ color: ZorvoColors.brownDeep }}>{notice}</Typography>
    </Box>
  );
}

/**
 * The index is part of each React key because document keys come from the server and may be empty
 * or repeated. With two documents under one key, either card opens the first, as the lookup stops
 * at the first match. An empty set draws no card, and the missing block appears only when it has
 * entries.
 */
function DocumentList({ docs, onOpen }: { docs: LegalDocuments; onOpen: (key: string) => void }) {
  return (
    <>
      {docs.documents.map((doc, index) => (
        <ZorvoCard key={`${index}-${doc.key}`} onTap={() => onOpen(doc.key)} testId="legal-document">
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{doc.title}</Typography>
            <ChevronRightIcon />
          </Box>
        </ZorvoCard>
      ))}
      {docs.missing.length > 0 && (
        <Box data-testid="legal-missing">
          <Typography sx={{ fontWeight: 800, mb: 1 }}>Informations a completer avant validation</Typography>
          {docs.missing.map((entry, index) => (
            <Typography key={index} sx={{ color: ZorvoColors.grey }}>
              • {entry}
            </Typography>
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * Sections have no identifier of their own, so their position is the React key. Line breaks in a
 * body survive through pre-wrap, and a document without sections gives an empty article.
 */
function Sections({ document }: { document: LegalDocument }) {
  return (
    <Stack spacing={2} component="article">
      {document.sections.map((section, index) => (
        <Box key={index}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: ZorvoColors.dark, mb: 0.5 }}>
            {section.title}
          </Typography>
          {/* plain text on purpose: a server body is never read as markup */}
          <Typography
            sx={{ fontSize: 15, lineHeight: 1.5, color: ZorvoColors.ink, userSelect: 'text', whiteSpace: 'pre-wrap' }}
          >
            {section.body}
          </Typography>
        </Box>
      ))}
    </Stack>
  );
}

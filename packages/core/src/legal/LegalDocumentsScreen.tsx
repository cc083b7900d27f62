/*
 * Draws the legal documents page: it loads the documents for one app, reads the answer through
 * readLegalDocuments, then shows a spinner, an error with a retry, the list, or the sections of
 * one document. A single result state drives the choice, and null in it means loading. Opening an
 * entry pushes another LegalDocumentsScreen with that entry's key, which runs its own load. The
 * draft notice and the version go with both the list and the single document.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Card, CardActionArea, CircularProgress, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigation';
import { PrivacyApi, type PrivacyApp, type PrivacyResult } from '../privacy/PrivacyApi';
import { chosenDocument, readLegalDocuments, type LegalDocument, type LegalDocuments } from './legalDocuments';
import { LoadError } from './LoadError';
import { PageBar } from './PageBar';

interface Props {
  app: PrivacyApp;
  /** The document to show; none shows the list. */
  documentKey?: string | null;
}

/**
 * Used for the list, while loading and on errors, and also when the chosen document has an empty
 * title.
 */
const DEFAULT_TITLE = 'Informations juridiques';

/** The platform's legal documents for an audience: the list, or one document with its sections. */
export function LegalDocumentsScreen({ app, documentKey = null }: Props) {
  const navigator = useNavigator();
  const [result, setResult] = useState<PrivacyResult | null>(null);
  // True while the screen is mounted. A ref, because changing it must not cause a render and load
  // must read its latest value.
  const shown = useRef(true);

  const load = useCallback(async () => {
    // Back to null first, so a retry replaces the error with the spinner while the new request
    // runs.
    setResult(null);
    const next = await PrivacyApi.legalDocuments(app);
    // An answer that comes once the screen is gone is dropped.
    if (shown.current) setResult(next);
  }, [app]);

  useEffect(() => {
    // Set here as well as at creation: under React's StrictMode the cleanup runs once and the
    // effect runs again, and a flag left false would keep the page on the spinner.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Derived at each render instead of stored, so the documents cannot disagree with result. While
  // loading or after a failure docs is null, and so is chosen.
  const docs = result?.ok ? readLegalDocuments(result.data) : null;
  // A key that no document bears also gives null, so the page falls back to the list rather than
  // to an error.
  const chosen = chosenDocument(docs, documentKey);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F7F8FA' }}>
      <PageBar title={chosen?.title || DEFAULT_TITLE} />
      {!result ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Chargement" />
        </Box>
      ) : !result.ok || !docs ? (
        <LoadError message={result.message} onRetry={() => void load()} />
      ) : (
        <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
          {docs.draft && <DraftNotice notice={docs.notice} />}
          {chosen ? (
            <Sections document={chosen} />
          ) : (
            <DocumentList
              docs={docs}
              onOpen={(key) => void navigator.push(<LegalDocumentsScreen app={app} documentKey={key} />)}
            />
          )}
          {docs.version !== null && (
            <Typography variant="caption" sx={{ color: '#6B7280' }} data-testid="legal-version">
              Version {docs.version}
            </Typography>
          )}
        </Stack>
      )}
    </Box>
  );
}

function DraftNotice({ notice }: { notice: string }) {
  return (
    <Box
      data-testid="legal-draft-notice"
      sx={{ bgcolor: '#FEF3E2', borderRadius: 3, p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}
    >
      <InfoOutlinedIcon sx={{ color: '#92400E' }} />
      <Typography sx={{ color: '#78350F' }}>{notice}</Typography>
    </Box>
  );
}

/**
 * The index is part of each card's React key because document keys come from the server and may be
 * repeated or missing. The missing entries are plain strings, possibly equal, so they are keyed by
 * index alone.
 */
function DocumentList({ docs, onOpen }: { docs: LegalDocuments; onOpen: (key: string) => void }) {
  return (
    <>
      {docs.documents.map((doc, index) => (
        <Card key={`${index}-${doc.key}`} variant="outlined">
          <CardActionArea
            onClick={() => onOpen(doc.key)}
            sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
          >
            <Typography sx={{ fontWeight: 700 }}>{doc.title}</Typography>
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
      ))}
      {docs.missing.length > 0 && (
        <Box data-testid="legal-missing">
          <Typography sx={{ fontWeight: 800, mb: 1 }}>Informations a completer avant validation</Typography>
          {docs.missing.map((entry, index) => (
            <Typography key={index} sx={{ color: '#6B7280' }}>
              • {entry}
            </Typography>
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * The document parameter hides the browser's global of that name inside this function. Sections
 * carry no identifier, hence the index as key; pre-wrap keeps the line breaks of the server's
 * text.
 */
function Sections({ document }: { document: LegalDocument }) {
  return (
    <Stack spacing={2} component="article">
      {document.sections.map((section, index) => (
        <Box key={index}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: '#0B1220', mb: 0.5 }}>
            {section.title}
          </Typography>
          {/* plain text on purpose: a server body is never read as markup */}
          <Typography
            sx={{ fontSize: 15, lineHeight: 1.5, color: '#111827', userSelect: 'text', whiteSpace: 'pre-wrap' }}
          >
            {section.body}
          </Typography>
        </Box>
      ))}
    </Stack>
  );
}

import { Box } from '@mui/material';
import { useAuthenticatedImage } from '@zorvo/core/http';
import { showDialog } from '@zorvo/core/navigation';
import { DialogFrame, ErrorPanel, Loader } from '@zorvo/core/ui';
import { useState } from 'react';
import type { BusinessApi, VehicleDocument } from '../../../../api';

interface Props {
  api: BusinessApi;
  document: VehicleDocument;
}

/** The document's file, loaded with the bearer into an object URL: the token never goes into an address. */
function Picture({ api, document, onRetry }: Props & { onRetry: () => void }) {
  const name = document.nom;
  const image = useAuthenticatedImage(api.vehicleDocumentFileUrl({ documentId: document.id }), api.transport);
  if (image.failed) return <ErrorPanel message="Pièce illisible." onRetry={onRetry} inline />;
  if (image.src === null) return <Loader padding={3} />;
  return (
    <Box
      component="img"
      src={image.src}
      alt={name}
      onError={image.onError}
      sx={{ display: 'block', maxWidth: '100%', mx: 'auto' }}
    />
  );
}

function Viewer({ api, document, onClose }: Props & { onClose: () => void }) {
  // a new attempt loads the file afresh
  const [attempt, setAttempt] = useState(0);
  return (
    <DialogFrame
      title={document.nom}
      contentSx={{ p: 1.5 }}
      onCancel={onClose}
      cancelLabel="Fermer"
      cancelTestId="fermer-piece"
    >
      <Picture key={attempt} api={api} document={document} onRetry={() => setAttempt((n) => n + 1)} />
    </DialogFrame>
  );
}

/** Shows the document's file; "Fermer", a tap outside or going back closes it. */
export async function voirDocument(api: BusinessApi, document: VehicleDocument): Promise<void> {
  await showDialog<void>((close) => <Viewer api={api} document={document} onClose={() => close()} />);
}

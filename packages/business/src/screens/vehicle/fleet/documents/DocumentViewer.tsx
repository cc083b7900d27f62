import { Box } from '@mui/material';
import { useAuthenticatedImage } from '@zorvo/core/http';
import { showDialog } from '@zorvo/core/navigation';
import { DialogFrame, ErrorLine, Loader } from '@zorvo/core/ui';
import type { BusinessApi } from '../../../../api';
import { nomDocument, type VehicleDocument } from './documents';

interface Props {
  api: BusinessApi;
  document: VehicleDocument;
  onClose: () => void;
}

/** The document's file, loaded with the bearer into an object URL: the token never goes into an address. */
function Viewer({ api, document, onClose }: Props) {
  const name = nomDocument(document);
  const image = useAuthenticatedImage(api.vehicleDocumentFileUrl({ documentId: document.id }), api.transport);
  return (
    <DialogFrame
      title={name}
      contentSx={{ p: 1.5 }}
      onCancel={onClose}
      cancelLabel="Fermer"
      cancelTestId="fermer-piece"
    >
      {image.failed ? (
        <ErrorLine message="Pièce illisible." />
      ) : image.src === null ? (
        <Loader padding={3} />
      ) : (
        <Box
          component="img"
          src={image.src}
          alt={name}
          onError={image.onError}
          sx={{ display: 'block', maxWidth: '100%', mx: 'auto' }}
        />
      )}
    </DialogFrame>
  );
}

/** Shows the document's file; "Fermer", a tap outside or going back closes it. */
export async function voirDocument(api: BusinessApi, document: VehicleDocument): Promise<void> {
  await showDialog<void>((close) => <Viewer api={api} document={document} onClose={() => close()} />);
}

/*
 * Supplies the building blocks of the bike editor: text fields, a two-column row, the vehicle kind
 * chips, the status chips and the photo strip. None of them keeps state: values come in as props
 * and a user's action goes out through a callback, so what is shown changes only when the parent
 * passes new props. The kind, status and photo parts also choose between a normal view and a
 * message, depending on a failed catalogue, a bike held by a rental, or a bike that has no id yet.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Chip, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorPanel, fieldLabel, SectionTitle, ZorvoActionButton } from '@zorvo/core/ui';
import type { BpApi, RentalKindRecord } from '../api';
import { BpNetworkImage } from '../components/BpNetworkImage';
import { ZorvoColors } from '@zorvo/core/theme';
import { kindIcon, OFFERED_STATUSES } from './bikeKinds';
import { FIELDS, type FieldKey } from './bikeForm';

interface FieldProps {
  name: FieldKey;
  value: string;
  /**
   * Undefined or an empty string both mean no error: the field is then not marked red.
   */
  error?: string;
  required: boolean;
  /**
   * Hands back the field's own name with the raw text, so one parent handler can serve the whole
   * form. Nothing is trimmed or turned into a number here.
   */
  onChange: (name: FieldKey, value: string) => void;
}

/** One text or number field of the editor, with its message under it. */
export function EditorField({ name, value, error, required, onChange }: FieldProps) {
  // The numeric flag of the spec changes only the keypad hint. The input stays a text input, so
  // letters can be typed in a price and reach onChange; checking them is left to the form.
  const spec = FIELDS[name];
  return (
    <TextField
      fullWidth
      size="small"
      label={fieldLabel(spec.label, required)}
      value={value}
      error={Boolean(error)}
      helperText={error}
      onChange={(event) => onChange(name, event.target.value)}
      slotProps={{
        // above the field from the start: "Prix / semaine (FCFA)" reads whole in half a phone's width
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': `bike-field-${name}`, inputMode: spec.number ? 'decimal' : 'text' },
      }}
    />
  );
}

/** Two fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  // flex: 1 shares the width equally, and minWidth: 0 lets a child shrink below its content's
  // width instead of overflowing the row.
  return <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

/**
 * The error panel is added above the chips and does not replace them, so kinds passed together
 * with a failure are still drawn and can be chosen.
 */
export function KindChips({
  kinds,
  kind,
  onChoose,
  failure = null,
}: {
  kinds: readonly RentalKindRecord[];
  /**
   * Null means nothing is chosen yet, which leaves the chips outlined.
   */
  kind: string | null;
  onChoose: (kind: string) => void;
  /** The catalogue did not load: said where its chips would stand, with its retry. */
  failure?: { message: string; onRetry: () => void } | null;
}) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800, mb: 1 }}>Type de véhicule *</Typography>
      {failure !== null && (
        <ErrorPanel
          inline
          message={failure.message}
          onRetry={failure.onRetry}
          testId="bike-kinds-error"
          retryTestId="bike-kinds-retry"
        />
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {kinds.map((record) => {
          const Icon = kindIcon(record.kind);
          // Compared by code, not by label. The code is also the React key and part of the test
          // id, so it must be unique within the catalogue.
          const selected = record.kind === kind;
          return (
            <Chip
              key={record.kind}
              data-testid={`bike-kind-${record.kind}`}
              aria-pressed={selected}
              icon={<Icon sx={{ fontSize: 18 }} />}
              label={record.label ?? record.kind}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => onChoose(record.kind)}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * RESERVED and RENTED belong to the rental in progress, so the partner gets a sentence and no
 * chips, hence no way to overwrite them from here. With another status the chips appear; if that
 * status is not among the offered ones, no chip is pressed.
 */
export function StatusSection({ status, onChoose }: { status: string; onChoose: (status: string) => void }) {
  return (
    <Box data-testid="bike-status-section">
      <SectionTitle title="Disponibilite" />
      {status === 'RESERVED' || status === 'RENTED' ? (
        <Typography sx={{ color: ZorvoColors.grey }}>
          {`Statut ${status === 'RENTED' ? 'loue' : 'réservé'} : gere par la location en cours.`}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {OFFERED_STATUSES.map((offered) => (
            <Chip
              key={offered.code}
              data-testid={`bike-status-${offered.code}`}
              aria-pressed={status === offered.code}
              label={offered.label}
              color={status === offered.code ? 'primary' : 'default'}
              variant={status === offered.code ? 'filled' : 'outlined'}
              onClick={() => onChoose(offered.code)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

interface PhotoProps {
  api: BpApi;
  /**
   * Only tested for null here: a bike that was never saved has no id a photo could be attached to.
   * The upload itself is up to onAdd, which receives just the source.
   */
  id: string | null;
  /**
   * Each id is both the React key and the input for the picture's address, so the list must hold
   * no duplicates.
   */
  photos: readonly string[];
  onAdd: (source: 'camera' | 'gallery') => void;
}

export function PhotoSection({ api, id, photos, onAdd }: PhotoProps) {
  return (
    <Box>
      <SectionTitle title="Photos du vélo" />
      {id === null ? (
        <Typography sx={{ color: ZorvoColors.grey }}>Enregistrez le vélo pour ajouter des photos.</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box data-testid="bike-photos" sx={{ height: 110, display: 'flex', gap: 1, overflowX: 'auto' }}>
            {photos.map((photoId) => (
              <Box
                key={photoId}
                data-testid="bike-photo"
                sx={{ width: 110, height: 110, flex: 'none', borderRadius: '14px', overflow: 'hidden' }}
              >
                <BpNetworkImage api={api} url={api.bikePhotoUrl(photoId)} height={110} fit="cover" />
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <ZorvoActionButton
              icon={CameraAltRounded}
              label="Camera"
              role="navigation"
              variant="soft"
              size="medium"
              testId="bike-photo-camera"
              onPressed={() => onAdd('camera')}
            />
            <ZorvoActionButton
              icon={PhotoLibraryRounded}
              label="Galerie"
              role="navigation"
              variant="soft"
              size="medium"
              testId="bike-photo-gallery"
              onPressed={() => onAdd('gallery')}
            />
          </Box>
          <Typography sx={{ color: ZorvoColors.grey, fontSize: 12 }}>
            Photos commerciales du vélo uniquement (galerie autorisee).
          </Typography>
        </Box>
      )}
    </Box>
  );
}

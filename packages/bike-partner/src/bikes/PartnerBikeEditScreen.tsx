/*
 * Edits one vehicle in local state and saves it through the partner API, as a creation while no id
 * is held and as an update once there is one. The chosen kind and the loaded catalogue give the
 * rules, which decide the fields drawn, the checks made and the body that saveBody builds. A
 * successful save keeps the new id and the texts just sent, so the next save updates the same
 * vehicle and can tell which fields were emptied. Photos need that id, so a new vehicle has to be
 * saved before any can be added.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import { UnreadableAnswerError, failureText } from '@zorvo/core/http';
import { Box, FormControl, FormControlLabel, InputLabel, MenuItem, Select, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { isJsonObject, textOf, type JsonObject } from '@zorvo/core/records';
import { showSnackBar } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import { PageScaffold, ZorvoActionButton } from '@zorvo/core/ui';
import { rentalKindsView, type BikeRecord, type BpApi, type RentalKindRecord } from '../api';
import { PARTNER_FAILURES } from '../components/failureTexts';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { kindRules } from './bikeKinds';
import {
  initialTexts,
  isRequired,
  isShown,
  saveBody,
  validateFields,
  type FieldErrors,
  type FieldKey,
  type FieldTexts,
} from './bikeForm';
import { EditorField, FieldRow, KindChips, PhotoSection, StatusSection } from './EditorParts';

export const PHOTO_QUALITY = 85;
export const PHOTO_MAX_WIDTH = 1600;

/** The green message bar of a save the server made. */
export function bpSnackOk(): void {
  void showSnackBar('Vélo enregistré.', { severity: 'success', color: ZorvoColors.green });
}

/**
 * These three messages tell how a creation without an answer ended: the bike was found in the
 * list, the list was read without finding it, or the list gave no usable match.
 */
export const CREATED_WITHOUT_ANSWER = "Vélo enregistré (la réponse du serveur s'était perdue).";
export const NOT_CREATED = "Sans réponse du serveur : le vélo n'a pas été enregistré. Réessayez.";
export const MAYBE_CREATED =
  'Sans réponse du serveur : le vélo a peut-être été enregistré. Vérifiez la liste de vos vélos avant de réessayer.';

/**
 * After a creation left without an answer: the bike the server holds with every text sent, null
 * when it holds none, undefined when the list cannot be read either.
 */
async function createdBike(api: BpApi, body: JsonObject): Promise<BikeRecord | null | undefined> {
  let bikes: BikeRecord[];
  try {
    bikes = await api.ownBikes();
  } catch {
    // Undefined, not null: an unread list proves nothing about the creation, and the caller words
    // the two cases differently.
    return undefined;
  }
  // the texts sent (make, model, plate, kind…) tell the bike; numbers may come back rewritten
  const sent = Object.entries(body).filter(([, value]) => typeof value === 'string');
  // Every text sent must match exactly. A body with brand 'Zorvo', model 'City' and rental_kind
  // 'SCOOTER' matches only bikes holding all three; its premium flag, prices and lists are not
  // compared.
  const same = bikes.filter(
    (bike) => isJsonObject(bike) && sent.every(([key, value]) => (bike as JsonObject)[key] === value),
  );
  // the newest of identical bikes: any of them holds what was typed
  return same[same.length - 1] ?? null;
}

interface Props {
  /** The vehicle to edit; none for a new one. */
  bike: BikeRecord | null | undefined;
  api: BpApi;
}

/**
 * One shared array, so that kinds keeps the same reference from render to render while the
 * catalogue has no data.
 */
const NO_KINDS: RentalKindRecord[] = [];

/** Creates or updates a vehicle, then takes its photos. It never closes itself. */
export function PartnerBikeEditScreen({ bike, api }: Props) {
  const record = bike ?? null;
  // The initial values are read from the record on the first render only. A later change of the
  // bike prop does not refill the fields, so another vehicle needs a fresh mount.
  const [texts, setTexts] = useState<FieldTexts>(() => initialTexts(record));
  // what the server holds, so that only a field the user emptied is cleared there
  const [savedTexts, setSavedTexts] = useState<FieldTexts | null>(() => (record ? initialTexts(record) : null));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [transmission, setTransmission] = useState(() => textOf(record?.transmission));
  // Compared with true, so a missing or null value shows the switch as off.
  const [clim, setClim] = useState(() => record?.air_conditioning === true);
  const [premium, setPremium] = useState(() => record?.premium === true);
  const [status, setStatus] = useState(() => textOf(record?.status));
  // a failed catalogue shows no chip: an existing vehicle keeps its kind and can still be saved
  const catalogue = useLoad(async () => rentalKindsView(await api.rentalKinds()), [api], {
    messageOf: (error) => failureText(error, PARTNER_FAILURES),
  });
  const kinds = catalogue.data ?? NO_KINDS;
  const [kind, setKind] = useState(() => textOf(record?.rental_kind));
  // An absent or malformed list becomes an empty one, and entries that are not strings are
  // dropped.
  const [photos, setPhotos] = useState<string[]>(() =>
    Array.isArray(record?.photo_ids) ? record.photo_ids.filter((p): p is string => typeof p === 'string') : [],
  );
  // Null means the vehicle is not known to exist on the server yet. It decides between creation
  // and update, the page title, and whether photos can be added.
  const [id, setId] = useState(() => textOf(record?.id));
  // Read through its ref after each wait, because the user may have left the screen while a
  // request was running.
  const shown = useShown();

  // Worked out again on every render, so choosing another kind changes the fields and their checks
  // at once.
  const rules = kindRules(kind, kinds);
  // Starts from the current texts, so two changes made before the next render both survive.
  const change = (name: FieldKey, value: string) => setTexts((current) => ({ ...current, [name]: value }));
  // A field hidden by the kind is not drawn, but its text stays in the state: it comes back when
  // the kind is switched back, and saveBody still sends it.
  const field = (name: FieldKey) =>
    isShown(name, rules) ? (
      <EditorField
        name={name}
        value={texts[name]}
        error={errors[name]}
        required={isRequired(name, rules)}
        onChange={change}
      />
    ) : null;

  const save = useSingleFlight(async () => {
    const found = validateFields(texts, rules);
    // Set even when nothing was found, which clears the messages of the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The kind is chosen with chips and is not one of the checked text fields, so it needs its own
    // test before the body is built.
    if (kind === null) {
      void showSnackBar('Choisissez le type de véhicule.', { severity: 'warning' });
      return;
    }
    // Built once: the same body is sent and, if the answer is lost, compared with the server's
    // list.
    const body = saveBody({ texts, rules, kind, transmission, clim, premium, status, id, saved: savedTexts });
    try {
      const saved = id === null ? await api.createBike(body) : await api.updateBike(id, body);
      // Without a string id a later save could not address the vehicle, so such an answer takes
      // the failure path.
      if (typeof saved.id !== 'string') throw new UnreadableAnswerError();
      if (shown.current) {
        setId(saved.id);
        // These are the texts this save sent. If zone held 'Cocody' here and is emptied later, the
        // next body carries zone as null instead of leaving it out.
        setSavedTexts(texts);
        bpSnackOk();
      }
    } catch (error) {
      if (!shown.current) return;
      // a creation whose answer was lost may have been made: a second tap must not make another
      if (id === null && isUnknownOutcome(error)) {
        const made = await createdBike(api, body);
        // Checked again because reading the list was another wait.
        if (!shown.current) return;
        if (made != null && typeof made.id === 'string') {
          // From here on the screen is in the same state as after an answered creation, and the
          // next tap on save is an update.
          setId(made.id);
          setSavedTexts(texts);
          void showSnackBar(CREATED_WITHOUT_ANSWER, { severity: 'success', color: ZorvoColors.green });
        } else {
          // Null means the list was read and holds no such bike. Undefined, or a match without a
          // string id, leaves the outcome open, so the user is told to look at the list first.
          void showSnackBar(made === null ? NOT_CREATED : MAYBE_CREATED, { severity: 'error', durationMs: 8000 });
        }
        return;
      }
      showBpError(error);
    }
  });

  // Picks an image, uploads it, then reads the photo ids back from the server's list of bikes.
  const addPhoto = async (source: 'camera' | 'gallery') => {
    if (id === null) return;
    try {
      const picked = await platform().imagePicker.pick({ source, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH });
      // Nothing was picked, so there is nothing to upload or report.
      if (!picked) return;
      await api.addBikePhoto(id, picked.bytes);
      // The result of the upload is not used; the ids to show come from the vehicle's entry in the
      // list, found by id.
      const mine = (await api.ownBikes()).find((b) => b.id === id);
      // Caught just below, so a vehicle missing from the list is reported like a failed upload and
      // the photos on screen stay as they were.
      if (!mine) throw new Error('vélo absent de la liste');
      if (shown.current) setPhotos(Array.isArray(mine.photo_ids) ? mine.photo_ids : []);
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  };

  // The browser's own validation and form submission are switched off, so saving goes through the
  // button and validateFields. The status section needs both an id and a status: a vehicle just
  // created here has no status in the state and does not show it.
  return (
    <PageScaffold title={id === null ? 'Ajouter un vélo' : 'Modifier le vélo'}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <KindChips
          kinds={kinds}
          kind={kind}
          onChoose={setKind}
          failure={
            catalogue.error === null ? null : { message: catalogue.error, onRetry: () => void catalogue.reload() }
          }
        />
        {field('plate_number')}
        {field('engine_cc')}
        {rules.licenceRequired && (
          <Typography data-testid="avis-permis" sx={{ color: ZorvoColors.amber, fontWeight: 700 }}>
            Permis de conduire exigé du locataire : ZORVO le demandera à la réservation.
          </Typography>
        )}
        <FieldRow>
          {field('brand')}
          {field('model')}
        </FieldRow>
        <FieldRow>
          {field('bike_type')}
          {field('frame_size')}
        </FieldRow>
        <FieldRow>
          {field('color')}
          {field('condition')}
        </FieldRow>
        {(rules.aUneAutonomie || rules.aUneVitesse) && (
          <FieldRow>
            {field('range_km')}
            {field('top_speed_kmh')}
          </FieldRow>
        )}
        {rules.estUneVoiture && (
          <>
            {field('seats')}
            <FormControl size="small" fullWidth>
              <InputLabel id="bike-transmission-label">Boîte de vitesses</InputLabel>
              <Select
                labelId="bike-transmission-label"
                label="Boîte de vitesses"
                data-testid="bike-transmission"
                value={transmission ?? ''}
                onChange={(event) => setTransmission(event.target.value || null)}
              >
                <MenuItem value="AUTOMATIQUE">Automatique</MenuItem>
                <MenuItem value="MANUELLE">Manuelle</MenuItem>
              </Select>
            </FormControl>
            <FormControlLabel
              control={
                <Switch
                  checked={clim}
                  onChange={(e) => setClim(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'bike-clim' } as object }}
                />
              }
              label="Climatisation"
            />
          </>
        )}
        <FormControlLabel
          control={
            <Switch
              checked={premium}
              onChange={(e) => setPremium(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'bike-premium' } as object }}
            />
          }
          label={
            <Box>
              <Typography>Véhicule premium</Typography>
              <Typography sx={{ fontSize: 12, color: ZorvoColors.grey }}>
                Mis en avant dans le catalogue. C&apos;est vous qui le déclarez : ZORVO ne vérifie pas l&apos;état du
                véhicule.
              </Typography>
            </Box>
          }
        />
        {field('features')}
        {field('equipment')}
        {field('description')}
        {field('zone')}
        <FieldRow>
          {field('hourly_price')}
          {field('daily_price')}
        </FieldRow>
        <FieldRow>
          {field('weekly_price')}
          {field('monthly_price')}
        </FieldRow>
        <Typography sx={{ fontSize: 12, color: ZorvoColors.grey }}>
          Facultatifs. Le locataire paie toujours la formule la moins chère.
        </Typography>
        {field('deposit_amount')}
        <Typography data-testid="note-caution" sx={{ fontSize: 12, color: ZorvoColors.grey }}>
          Vide ou 0 = aucune caution. Encaissée par ZORVO avec la location et restituée au locataire au retour : elle
          n’entre pas dans vos revenus.
        </Typography>
        <FieldRow>
          {field('min')}
          {field('max')}
        </FieldRow>
        {id !== null && status !== null && <StatusSection status={status} onChoose={setStatus} />}
        <ZorvoActionButton
          icon={SaveRounded}
          label="Enregistrer"
          role="primary"
          variant="filled"
          size="large"
          expand
          loading={save.busy}
          testId="bike-save"
          onPressed={() => void save.run()}
        />
        <PhotoSection api={api} id={id} photos={photos} onAdd={(source) => void addPhoto(source)} />
      </Box>
    </PageScaffold>
  );
}

/*
 * Renders the screen where a merchant ticks scheduled deliveries, names a tour, picks a time and
 * sends it for creation. The loaded list feeds the rows, while the ticks live apart from it as an
 * ordered array of ids that becomes the delivery order of the request. Ticking, readiness and the
 * request body are decided by the plain functions in `./tours`; the component holds the state and
 * chooses when to reload. A creation that succeeds clears the ticks and the label and reloads, an
 * `ApiError` leaves the form as it was, and any other failure counts as an unknown outcome, so the
 * list is read again.
 */
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { failureText } from '@zorvo/core/http';
import { SchedulePicker, ScheduleRules } from '@zorvo/core/scheduling';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { ErrorLine, ErrorPanel, Loader, PullToRefresh } from '@zorvo/core/ui';
import { useEffect, useRef, useState } from 'react';
import { ApiError, type BusinessApi, type TourCreated } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { _ligne } from './DeliveryRow';
import { _pret, canTick, CREATE_UNKNOWN, createLabel, doneMessage, keepListed, toggle, tourRequest } from './tours';

interface Props {
  api: BusinessApi;
}

/**
 * The picker, the button and the check at the tap share this one object, so that they judge a time
 * alike.
 */
const rules = ScheduleRules.standard;

/** The "Tournées" tab: the scheduled deliveries, ticked in the order they will be delivered. */
export function ToursScreen({ api }: Props) {
  // `create` reads this once an answer is back, so that a screen left meanwhile gets no state
  // updates from it.
  const shown = useShown();
  const page = useLoad(() => api.scheduledMissions(), [api], {
    messageOf: (error) => failureText(error, MERCHANT_FAILURES.toursLoad),
  });
  // Ids in ticking order, sent in that same order by `tourRequest`.
  const [selection, setSelection] = useState<string[]>([]);
  const [label, setLabel] = useState('');
  const [time, setTime] = useState<Date | null>(null);
  const [createError, setCreateError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const rows = page.data ?? [];

  // a reload drops the ticks of deliveries that are gone; after a creation left without an answer,
  // also those the server has put in a tour meanwhile, so that none is sent twice
  const afterUnknown = useRef(false);
  const data = page.data;
  useEffect(() => {
    if (!data) return;
    // Null means no extra filter. With ticks C, A, B and a list holding B free and C in a tour, an
    // ordinary reload keeps C and B, while the one after an unknown outcome keeps B alone.
    const free = afterUnknown.current ? new Set(data.filter(canTick).map((r) => r.id)) : null;
    // Lowered once used, so that the next list follows the ordinary rule again. With no data the
    // effect returns earlier and the flag stays up.
    afterUnknown.current = false;
    setSelection((s) => keepListed(s, data).filter((id) => free === null || free.has(id)));
  }, [data]);

  // Leaves `done` alone, so the success message outlives the reload that follows a creation.
  const _load = async () => {
    setCreateError(null);
    await page.reload();
  };

  // `_composer`; the time is checked again at the tap, as it may have come too close since the last rebuild
  const create = useSingleFlight(async () => {
    if (!_pret(selection.length, false, time, rules)) {
      // A copy of the same instant is a new object, so React renders again and the button is
      // judged afresh; handing back the same `Date` would change nothing. A null time stays null.
      setTime((t) => (t ? new Date(t) : t));
      return;
    }
    setCreateError(null);
    setDone(null);
    // Fixed before the request starts: the success message falls back on this count, not on ticks
    // changed while waiting.
    const sent = tourRequest(label, selection, time);
    let created: TourCreated;
    try {
      created = await api.createTour(sent);
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof ApiError) {
        setCreateError(error.message);
        return;
      }
      // the server may have made the tour: its deliveries are read again before anything is sent again
      afterUnknown.current = true;
      // The flag has to be up before this reload, because the effect reads it when the new list
      // arrives. The message is set afterwards, as it speaks of the deliveries shown above it.
      await page.reload();
      if (shown.current) setCreateError(CREATE_UNKNOWN);
      return;
    }
    if (!shown.current) return;
    setDone(doneMessage(created, sent.orderIds.length));
    setSelection([]);
    setLabel('');
    await _load();
  });

  // Stands below the hooks, since React needs them to run in the same order on each render.
  if (page.loading) return <Loader />;
  // no list ever came: its failure stands where the list would, never an empty line
  const neverLoaded = page.data === null && page.error !== null;
  // Once a list has come, a failed reload takes precedence over a failed creation. Before that,
  // the load failure has its own panel and this line is left to the creation.
  const error = neverLoaded ? createError : (page.error ?? createError);

  return (
    <PullToRefresh onRefresh={_load} testId="tournees" scrollable>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Box>
          <Typography component="h2" sx={ZorvoText.headline}>
            Composer une tournée
          </Typography>
          <Typography sx={{ ...ZorvoText.caption, mt: 0.5 }}>
            Choisissez au moins deux livraisons programmées : elles partiront ensemble, dans l'ordre où vous les
            ajoutez.
          </Typography>
        </Box>
        <TextField
          size="small"
          label="Nom de la tournée (facultatif)"
          value={label}
          onChange={(event) => setLabel(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'tour-label' } }}
        />
        <SchedulePicker
          value={time}
          onChanged={setTime}
          rules={rules}
          label="Heure de la tournée"
          nowLabel="Dès que prêt"
          laterLabel="Choisir une heure"
          enabled={!create.busy}
          testId="tour-schedule"
        />
        {neverLoaded ? (
          <ErrorPanel message={page.error ?? ''} onRetry={() => void _load()} testId="tour-error" inline />
        ) : rows.length === 0 ? (
          <Typography data-testid="tour-empty" sx={{ ...ZorvoText.caption, textAlign: 'center' }}>
            Aucune livraison programmée pour le moment.
          </Typography>
        ) : (
          <Box>
            {rows.map((row, index) => {
              // With ticks C then A, row A is at index 1 and shows 2. A row without an id counts
              // as unticked, and takes its React key from its index below.
              const at = row.id === '' ? -1 : selection.indexOf(row.id);
              return (
                <_ligne
                  key={row.id || `sans-id-${index}`}
                  row={row}
                  titleId={`tour-adresse-${index}`}
                  position={at < 0 ? null : at + 1}
                  onToggle={(id) => setSelection((s) => toggle(s, id))}
                />
              );
            })}
          </Box>
        )}
        {error !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <ErrorLine message={error} testId="tour-error" small />
            {page.error !== null && !neverLoaded && (
              <Button size="small" onClick={() => void _load()}>
                Réessayer
              </Button>
            )}
          </Box>
        )}
        {done !== null && (
          <Typography role="status" data-testid="tour-done" sx={{ ...ZorvoText.caption, color: ZorvoColors.green }}>
            {done}
          </Typography>
        )}
        <Button
          variant="contained"
          startIcon={<RouteOutlined />}
          data-testid="tour-create"
          disabled={!_pret(selection.length, create.busy, time, rules)}
          onClick={() => void create.run()}
        >
          {createLabel(selection.length, create.busy)}
        </Button>
      </Stack>
    </PullToRefresh>
  );
}

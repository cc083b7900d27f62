import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { LocationService } from '@zorvo/core/location';
import { platform, type ImagePickOptions } from '@zorvo/core/platform';
import { useRef, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type Dossier } from '../../../api';
import { SPACE_FAILURES } from '../../shared/failureTexts';
import { _remplirLesChamps, INITIAL_FORM, saveBody, type DossierForm, type LoadedHours } from './dossierForm';
import { POSITION_UNAVAILABLE } from './dossierText';

const PHOTO: ImagePickOptions = { source: 'gallery', quality: 85, maxWidth: 1600 };
const CANCELLED = Symbol('cancelled');

export interface DossierPage {
  /** A load is running: the body is a spinner. */
  loading: boolean;
  /** The last dossier received; null until one is. */
  dossier: Dossier | null;
  /** The red strip. */
  error: string | null;
  /** No record was ever received and the last load failed: there is nothing to show or save. */
  loadError: string | null;
  /** The violet strip. */
  message: string | null;
  /** An action is running. */
  busy: boolean;
  form: DossierForm;
  update: (patch: Partial<DossierForm>) => void;
  /** The pull-down. */
  refresh: () => Promise<void>;
  _enregistrer: () => void;
  _soumettre: () => void;
  _deposer: (code: string) => void;
  _releverPosition: () => void;
}

/** The dossier's load, its form and its four writes, one at a time. */
export function useDossierPage(api: BusinessApi): DossierPage {
  // every load fills the form again, even one whose record did not change
  const loads = useRef(0);
  const page = useLoad(async () => ({ dossier: await api.dossier(), seq: ++loads.current }), [api], {
    messageOf: (error) => failureText(error, SPACE_FAILURES),
  });
  const [state, setState] = useState<{ form: DossierForm; hours: LoadedHours | null; seq: number }>({
    form: INITIAL_FORM,
    hours: null,
    seq: 0,
  });
  // the red strip: a load's failure or an action's; an action clears both strips, a load the red one
  const [erreur, setErreur] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const shown = useShown();

  // adjusted while rendering, so that no frame shows a new record with the old form
  const loaded = page.data;
  if (loaded && loaded.seq !== state.seq)
    setState({ ..._remplirLesChamps(loaded.dossier.fields, state.form), seq: loaded.seq });
  if (page.error !== loadError) {
    setLoadError(page.error);
    setErreur(page.error);
  }

  const runner = useSingleFlight(async (action: () => Promise<unknown>, succes?: string) => {
    setErreur(null);
    setMessage(null);
    try {
      const outcome = await action();
      if (shown.current && succes !== undefined && outcome !== CANCELLED) setMessage(succes);
    } catch (error) {
      if (shown.current) setErreur(failureText(error, SPACE_FAILURES));
    }
  });

  const _enregistrer = () =>
    void runner.run(async () => {
      await api.enregistrerDossier({ changes: saveBody(state.form, state.hours) });
      await page.reload();
    }, 'Dossier enregistré.');

  const _soumettre = () =>
    void runner.run(async () => {
      const sent = await api.soumettreDossier();
      await page.reload();
      if (shown.current) setMessage(sent.message);
    });

  const _deposer = (code: string) =>
    void runner.run(async () => {
      // picked within the tap: a browser opens its file chooser only then
      const picked = await platform().imagePicker.pick(PHOTO);
      if (!picked) return CANCELLED;
      await api.deposerPieceDossier({ kind: code, image: picked.bytes });
      await page.reload();
    }, 'Pièce enregistrée.');

  const _releverPosition = () =>
    void runner.run(async () => {
      const point = await new LocationService().getCurrentPosition();
      if (!point) throw new ApiError(POSITION_UNAVAILABLE);
      await api.enregistrerDossier({ changes: { latitude: point.latitude, longitude: point.longitude } });
      await page.reload();
    }, 'Position enregistrée.');

  return {
    loading: page.loading,
    dossier: page.data?.dossier ?? null,
    error: erreur,
    loadError: page.data === null ? page.error : null,
    message,
    busy: runner.busy,
    form: state.form,
    update: (patch) => setState((s) => ({ ...s, form: { ...s.form, ...patch } })),
    refresh: () => {
      setErreur(null);
      return page.reload();
    },
    _enregistrer,
    _soumettre,
    _deposer,
    _releverPosition,
  };
}
